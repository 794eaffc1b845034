/*
 * Draws a minimal report page around a sample bloc, so that tests can run the shared header,
 * breadcrumb and steps without a real report. The bloc is provided as `ISectionReport`, its state
 * decides what is drawn, and taps in the shared widgets reach it again through the build context.
 * Steps 2 and 3 have a body, while other steps show just the header and the breadcrumb.
 */
import React from 'react';
import { View } from 'react-native';

import { useBlocState } from '../../../bloc/use_bloc_state';
import { ISectionReport } from '../../../interfaces/i_section_report';
import type { SampleReportBloc, SampleReportState } from '../../../mixin/__tests__/sample_report_bloc';
import type { BuildContext } from '../../../provider/build_context';
import { valueProvider } from '../../../provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../../provider/provider_scope';
import { isGroupType } from '../../../models/section_selection_type';
import type { BaseSectionWidget } from '../base_section_widget';
import { BaseSectionWidgetState, useSectionWidgetState } from '../base_section_widget_state';
import { BaseStepThreeWidgets } from '../base_step_three_widgets';
import { BaseStepTwoWidgets } from '../base_step_two_widgets';

class SamplePageState extends BaseSectionWidgetState<SampleReportState> {
  constructor(
    widget: BaseSectionWidget,
    private readonly titles: Readonly<Record<number, string>>,
  ) {
    super(widget);
  }

  getTitles(): ReadonlyMap<number, string> {
    // `Object.entries` returns its keys as strings. They are turned back into numbers because the
    // titles are looked up by numeric step, and a map does not match "4" with 4.
    return new Map(Object.entries(this.titles).map(([step, title]) => [Number(step), title]));
  }

  onBreadcrumbSelected(step: number, context: BuildContext): void {
    context.read(ISectionReport).breadcrumbSelected(step);
  }
}

export interface SampleReportPageProps extends Partial<BaseSectionWidget> {
  bloc: SampleReportBloc;
  titles: Readonly<Record<number, string>>;
}

/** A report page as the report screens build theirs: header title, breadcrumb and the shared steps. */
export function SampleReportPage({ bloc, titles, serviceID = '', driverID = '' }: SampleReportPageProps) {
  return (
    <ProviderScope providers={[valueProvider(ISectionReport, bloc)]}>
      <SamplePageBody bloc={bloc} titles={titles} widget={{ serviceID, driverID }} />
    </ProviderScope>
  );
}

/**
 * Kept apart from `SampleReportPage` because the context has to be read below the `ProviderScope`
 * that provides the bloc.
 */
function SamplePageBody({ bloc, titles, widget }: { bloc: SampleReportBloc; titles: Readonly<Record<number, string>>; widget: BaseSectionWidget }) {
  const context = useBuildContext();
  // The state object is made on the first draw only, so titles or ids changed in a later render
  // have no effect on it.
  const page = useSectionWidgetState(() => new SamplePageState(widget, titles));
  const state = useBlocState(bloc);
  // Has to run before the title and the drop-down are built below, so that both already see the
  // breadcrumb collapsed when the step has changed.
  page.handleNavigationStateChange(state.step);
  let body: React.ReactNode = null;
  if (state.step === 2) {
    body = isGroupType(state.selectionType) ? BaseStepTwoWidgets.groupList(state, context) : BaseStepTwoWidgets.individualList(state, context);
  } else if (state.step === 3) {
    body = BaseStepThreeWidgets.getDatePicker(state, context);
  }
  return (
    <View style={{ flex: 1 }}>
      <View testID="header-title">{page.navigationTitleWidget(state, context, state.step)}</View>
      {page.navigation(state, context, state.step)}
      {body}
    </View>
  );
}
