import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '../../../../base/bloc/use_bloc_state';
import { Analytics } from '../../../../base/helpers/analytics';
import { ISectionReport } from '../../../../base/interfaces/i_section_report';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { AppSection } from '../../../../base/managers/app_section';
import type { AuthUser } from '../../../../base/models/auth_user';
import { JourneySummary } from '../../../../base/models/journey_history/journey_summary';
import { isGroupType, SectionSelectionType } from '../../../../base/models/section_selection_type';
import { TileInfo } from '../../../../base/models/tile_info';
import { ModalRoute, Navigator } from '../../../../base/navigation/navigator_state';
import type { BuildContext } from '../../../../base/provider/build_context';
import { provider } from '../../../../base/provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../../../base/provider/provider_scope';
import { useLookup } from '../../../../base/provider/use_lookup';
import { AppColors } from '../../../../base/utils/app_colors';
import { HexColor } from '../../../../base/utils/hex_color';
import { AppBarTitleWidget } from '../../../../base/widgets/app_bar_title_widget';
import { useSectionWidgetState } from '../../../../base/widgets/base_section/base_section_widget_state';
import { AnimatedOpacity } from '../../../../base/widgets/general/animated_opacity';
import { LoadingVeil } from '../../../../base/widgets/general/loading_veil';
import { NoDataPage } from '../../../../base/widgets/general/no_data_page';
import { TarvexScaffold } from '../../../../base/widgets/tarvex_scaffold';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { TarvexTileMenu } from '../../../../base/widgets/tiles/tarvex_tile_menu';
import { TarvexBodyContainer } from '../../../../base/widgets/tiles/tarvex_body_container';
import { TileImage } from '../../../../base/widgets/tiles/tile_image';
import { DashcamBloc } from '../../../bloc/dashcam/dashcam_bloc';
import { DashcamBackEvent, DashcamBreadcrumbEvent, DashcamServiceSelected, DashcamTypeSelection, DashcamVideoSelected } from '../../../bloc/dashcam/dashcam_event';
import type { DashcamState } from '../../../bloc/dashcam/dashcam_state';
import { allDashcamTypes, dashcamTypes } from '../../../bloc/dashcam/dashcam_type';
import { JourneyHistoryBloc } from '../../../bloc/journey_history/journey_history_bloc';
import { JourneyHistoryBackEvent, JourneyHistoryBreadcrumbEvent } from '../../../bloc/journey_history/journey_history_event';
import type { JourneyHistoryState } from '../../../bloc/journey_history/journey_history_state';
import { JourneyHistoryWidgetState, type JourneyHistoryWidgetProps } from '../journey_history/journey_history_widget_state';
import { DashcamMap } from './dashcam_map';
import { DashcamServiceList } from './dashcam_service_list';

export type DashcamWidgetProps = JourneyHistoryWidgetProps;

/**
 * The dashcam event-video report: the trip-history selection steps on the trip-history bloc
 * of its context (the app-wide one from the main menu, the video section's own inside it),
 * then the event types, vehicles, videos and one video's map on the app-wide dashcam bloc.
 * It owns neither bloc, so it closes neither.
 */
export function DashcamWidget(props: DashcamWidgetProps) {
  const [providers] = useState(() => {
    Analytics.screenView('Dashcam Menu');
    // The shared steps reach the report through this token; the bloc stays its owner's.
    return [provider(ISectionReport, (context) => context.read(JourneyHistoryBloc))];
  });
  return (
    <ProviderScope providers={providers}>
      <DashcamPage widget={props} />
    </ProviderScope>
  );
}

function DashcamPage({ widget }: { widget: DashcamWidgetProps }) {
  const context = useBuildContext();
  const page = useSectionWidgetState(() => new DashcamWidgetState(widget));
  useEffect(() => page.initState(context), [page, context]);
  const history = useBlocState(useLookup(JourneyHistoryBloc));
  const bloc = useLookup(DashcamBloc);
  const dashcam = useBlocState(bloc);
  // The report's pages belong to the trip summaries of step 4: back at a selection step (a
  // breadcrumb jump, or a report opened again on a new selection) they start again at the tiles.
  useEffect(() => {
    if (history.step <= 3 && dashcam.page > 1) bloc.add(new DashcamBreadcrumbEvent(1));
  }, [history.step, dashcam.page, bloc]);
  return page.build(history, dashcam, context);
}

/** The trip-history page's state with the report's own titles, breadcrumb and pages from step 4 on. */
export class DashcamWidgetState extends JourneyHistoryWidgetState {
  /** The session user, read at each build. */
  sessionUser: AuthUser | null = null;

  /** The trip-history step plus the report's page: pages 1 to 4 are steps 5 to 8, page 0 step 4. */
  static combinedStep(history: JourneyHistoryState, dashcam: DashcamState): number {
    return history.step + dashcam.page;
  }

  override getTitles(state: JourneyHistoryState, context: BuildContext): ReadonlyMap<number, string> {
    const texts = CorvantaLocalizations.of(context);
    const type = state.selectionType;
    let pickList: string;
    if (type === SectionSelectionType.allVehicles || type === SectionSelectionType.allDrivers) pickList = '';
    else if (isGroupType(type)) pickList = texts.selectGroups;
    else if (type === SectionSelectionType.individualDrivers) pickList = texts.selectDrivers;
    else pickList = texts.selectVehicles;
    return new Map([
      [1, texts.dashcamVideos],
      [2, pickList],
      [3, texts.selectDateRange],
      [4, texts.selectEventType],
      [6, texts.selectVehicle],
      [7, texts.selectVideo],
      [8, texts.event],
    ]);
  }

  override onBreadcrumbSelected(step: number, context: BuildContext): void {
    if (step > 3) context.read(DashcamBloc).add(new DashcamBreadcrumbEvent(Math.max(step - 3, 1)));
    else context.read(JourneyHistoryBloc).add(new JourneyHistoryBreadcrumbEvent(step));
  }

  /** Steps 1 to 3 in the trip-history frame; from step 4 the report's own frame over its pages. */
  build(history: JourneyHistoryState, dashcam: DashcamState, context: BuildContext): ReactElement {
    this.sessionUser = context.read(IUserSettingsProvider).user;
    if (history.step <= 3) {
      this.handleNavigationStateChange(history.step);
      return this.getScaffold(context, false, history);
    }
    const step = DashcamWidgetState.combinedStep(history, dashcam);
    this.handleNavigationStateChange(step);
    const back = () => {
      // While the vehicles of a type load, Back returns to the type tiles, as the breadcrumb's first row does.
      if (dashcam.page <= 1 && dashcam.isLoading) context.read(DashcamBloc).add(new DashcamBreadcrumbEvent(1));
      else if (dashcam.page <= 1) context.read(JourneyHistoryBloc).add(new JourneyHistoryBackEvent(Navigator.of(context), context.maybeRead(ModalRoute)));
      else context.read(DashcamBloc).add(new DashcamBackEvent(Navigator.of(context)));
    };
    return (
      <TarvexScaffold
        navigationBarBackground
        appBar={<AppBarTitleWidget title={CorvantaLocalizations.of(context).dashcamVideos} leadingCallback={back} titleWidget={this.navigationTitleWidget(history, context, step === 5 ? 4 : step)} />}
        body={
          <View style={[styles.body, { backgroundColor: HexColor.fromHex(AppColors.navigationBar, context) }]}>
            <View style={styles.content}>{this.dashcamBody(history, dashcam, context)}</View>
            {/* The body runs under the header; the drop-down unfolds from the header's bottom edge. */}
            <View style={styles.breadcrumb}>
              <TarvexBodyContainer color={clear}>{this.navigation(history, context, step)}</TarvexBodyContainer>
            </View>
          </View>
        }
      />
    );
  }

  /** The page from step 4: the trip-history cover and errors first, then the report's own. */
  dashcamBody(history: JourneyHistoryState, dashcam: DashcamState, context: BuildContext): ReactElement {
    return (
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <AnimatedOpacity opacity={history.isBusy ? 0 : 1} durationMs={500} style={styles.body}>
          {this._pageOf(history, dashcam, context)}
        </AnimatedOpacity>
      </SafeAreaView>
    );
  }

  private _pageOf(history: JourneyHistoryState, dashcam: DashcamState, context: BuildContext): ReactElement {
    if (history.isLoading) return <LoadingVeil />;
    if (!history.items.some((item) => item instanceof JourneySummary)) {
      return (
        <View testID="dashcam-error" style={styles.centred}>
          <BodyText text={CorvantaLocalizations.of(context).genericError} textAlign="center" />
        </View>
      );
    }
    if (dashcam.isLoading) return <LoadingVeil />;
    const bloc = context.read(DashcamBloc);
    switch (dashcam.page) {
      case 2:
        return dashcam.noData ? <NoDataPage /> : DashcamServiceList.getList(dashcam.list, context, (summary) => bloc.add(new DashcamServiceSelected(summary.serviceId)));
      case 3:
        return dashcam.noData ? <NoDataPage /> : DashcamServiceList.getVideoList(dashcam.list, context, (video, rowContext) => bloc.add(new DashcamVideoSelected(video.start, rowContext)));
      case 4:
        return DashcamMap.getMap(dashcam, context);
      default:
        return this._dashcamOptions(history, context);
    }
  }

  /** The five event-type tiles; a tap asks for the vehicles with events of that type. */
  _dashcamOptions(history: JourneyHistoryState, context: BuildContext): ReactElement {
    const texts = CorvantaLocalizations.of(context);
    const tint = HexColor.fromHex(AppColors.telematicsBrandColor, context);
    const bloc = context.read(DashcamBloc);
    const tiles = allDashcamTypes.map(
      (type) =>
        new TileInfo({
          title: texts[dashcamTypes[type].title],
          image: <TileImage path={dashcamTypes[type].tileAsset} tint={tint} size={75} />,
          section: AppSection.unspecific,
          onTap: () => bloc.add(DashcamTypeSelection.create(history, type)),
        }),
    );
    return <TarvexTileMenu tiles={tiles} />;
  }
}

const clear = '#00000000';

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flex: 1 },
  breadcrumb: { position: 'absolute', top: 0, left: 0, right: 0 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
});
