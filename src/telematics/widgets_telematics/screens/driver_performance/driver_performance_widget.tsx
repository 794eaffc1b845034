/*
 * Ties the report together: it creates the bloc with its API clients, listens to the bloc's state
 * and draws the page for state.step inside a common frame. Control runs in a circle, as taps,
 * search, breadcrumb and back add events to the bloc, and its next state makes
 * DriverPerformancePage draw again through getScaffold and _body. The DriverPerformanceWidgetState
 * object is made once per mount and outlives those draws, so search texts, the frame's key and
 * lastStepTitle carry over from step to step. Another report reuses all this by passing a state
 * object that overrides parts of it.
 */
import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '../../../../base/bloc/use_bloc_state';
import { Analytics } from '../../../../base/helpers/analytics';
import { IAppConfigurationProvider } from '../../../../base/interfaces/i_app_configuration_provider';
import { ISectionReport } from '../../../../base/interfaces/i_section_report';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { AuthUser } from '../../../../base/models/auth_user';
import { isAllType, isDriverType, isGroupType } from '../../../../base/models/section_selection_type';
import { GlobalKey } from '../../../../base/navigation/global_key';
import { Navigator } from '../../../../base/navigation/navigator_state';
import type { BuildContext } from '../../../../base/provider/build_context';
import { blocProvider, provider } from '../../../../base/provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../../../base/provider/provider_scope';
import { useLookup } from '../../../../base/provider/use_lookup';
import { AppColors } from '../../../../base/utils/app_colors';
import { HexColor } from '../../../../base/utils/hex_color';
import { AppBarTitleWidget } from '../../../../base/widgets/app_bar_title_widget';
import { appBarHeight } from '../../../../base/widgets/app_bar/app_bar_height';
import type { BaseSectionWidget } from '../../../../base/widgets/base_section/base_section_widget';
import { BaseSectionWidgetState, useSectionWidgetState } from '../../../../base/widgets/base_section/base_section_widget_state';
import { ReportSearchField } from '../../../../base/widgets/base_section/report_search_field';
import { BaseStepThreeWidgets } from '../../../../base/widgets/base_section/base_step_three_widgets';
import { LoadingVeil } from '../../../../base/widgets/general/loading_veil';
import { TarvexScaffold } from '../../../../base/widgets/tarvex_scaffold';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { DriverPerformanceAPIClient } from '../../../api/driver_performance/driver_performance_api_client';
import { TelematicsObjectsAPIClient } from '../../../api/telematics_objects_api_client';
import { DriverPerformanceBloc } from '../../../bloc/driver_performance/driver_performance_bloc';
import { DriverPerformanceBackEvent, DriverPerformanceBreadcrumbEvent, DriverPerformanceListFilterEvent } from '../../../bloc/driver_performance/driver_performance_event';
import {
  DriverPerformanceMapState,
  DriverPerformanceSelectedSummaryState,
  type DriverPerformanceState,
} from '../../../bloc/driver_performance/driver_performance_state';
import { NoDataPage } from '../../../../base/widgets/general/no_data_page';
import { DriverPerformanceMapScreen } from './driver_performance_map_screen';
import { DriverPerformanceStepEightWidget } from './driver_performance_step_eight_widget';
import { DriverPerformanceStepFiveWidget } from './driver_performance_step_five_widget';
import { DriverPerformanceStepFourWidget } from './driver_performance_step_four_widget';
import { DriverPerformanceStepOne } from './driver_performance_step_one';
import { DriverPerformanceStepSevenWidget } from './driver_performance_step_seven_widget';
import { DriverPerformanceStepSixWidget } from './driver_performance_step_six_widget';
import { DriverPerformanceStepTwoWidgets } from './driver_performance_step_two_widgets';

export interface DriverPerformanceWidgetProps extends BaseSectionWidget {
  /** Opens the report for this vehicle; empty for the first step. */
  serviceID: string;
  /** Opens the report for this driver; empty for the first step. */
  driverID: string;
}

/**
 * The driver-performance report: opened from the main menu at its first step, or from the
 * live map's panel for one vehicle or driver at its date step. It owns its report bloc,
 * closed with the page.
 */
export function DriverPerformanceWidget(props: DriverPerformanceWidgetProps) {
  // The props are read when the page state is created, on mount. Changed ids on a later render do
  // not reach it, so showing another vehicle or driver takes a new mount, for example under a
  // different key.
  return <DriverPerformanceReport createState={() => new DriverPerformanceWidgetState(props)} />;
}

/** The report page over the given page state; the Speeding report passes its own. */
export function DriverPerformanceReport({ createState }: { createState: () => DriverPerformanceWidgetState }) {
  // createState is passed uncalled, so React runs it for the first render and ignores the new
  // function of later ones. Calling it here would build a fresh set of search controllers on each
  // render and throw them away.
  const [page] = useState(createState);
  // Must follow the page, from which it reads the screen name, the speeding flag and the ids.
  // Being a lazy initializer, it also keeps the screen view from being reported again on each
  // redraw. The second entry answers ISectionReport with the bloc of the first, so both lookups
  // lead to one object.
  const [providers] = useState(() => {
    Analytics.screenView(page.screenViewName);
    return [
      blocProvider(DriverPerformanceBloc, (context) => {
        const rootUrl = context.read(IAppConfigurationProvider).rootUrl;
        // Without a user an AuthUser made on the spot takes its place, so the client below gets an
        // object and not null.
        const user = context.read(IUserSettingsProvider).user ?? new AuthUser();
        const client = new DriverPerformanceAPIClient(user, user, rootUrl);
        // The driver's id goes before the vehicle's. Both are strings, so the compiler would not
        // notice them swapped.
        return new DriverPerformanceBloc(new TelematicsObjectsAPIClient(rootUrl), client, page.speeding, page.widget.driverID, page.widget.serviceID);
      }),
      provider(ISectionReport, (context) => context.read(DriverPerformanceBloc)),
    ];
  });
  // The page is a component of its own because its lookup of the bloc needs ProviderScope above
  // it; done in this component, the lookup would start outside the scope.
  return (
    <ProviderScope providers={providers}>
      <DriverPerformancePage page={page} />
    </ProviderScope>
  );
}

function DriverPerformancePage({ page }: { page: DriverPerformanceWidgetState }) {
  const context = useBuildContext();
  const state = useBlocState(useLookup(DriverPerformanceBloc));
  // The page state already exists, so the callback returns that object instead of making one; the
  // providers above were built from the same one.
  useSectionWidgetState(() => page);
  // Runs on each render ahead of the frame, also when the step has not changed, so the handler has
  // to bear being told the same step repeatedly.
  page.handleNavigationStateChange(state.step);
  return page.getScaffold(state, context);
}

/** The report page's state: its frame, titles and search fields, and the page of each step. */
export class DriverPerformanceWidgetState extends BaseSectionWidgetState<DriverPerformanceState> {
  /**
   * Given to the frame in getScaffold and read back in getScaffoldContext; with a second key, the
   * context handed to the steps would not be the frame's.
   */
  readonly scaffoldKey = new GlobalKey<unknown>('driver performance scaffold');
  /**
   * The controllers belong to this object and not to the search field, which comes and goes with
   * its step. Text typed at step 2 is therefore still there on coming back from step 3, until step
   * 1 clears it.
   */
  readonly individualSearch = new TextEditingController();
  readonly groupSearch = new TextEditingController();
  readonly summarySearch = new TextEditingController();

  /**
   * The parameter property narrows the type of the base's widget field. It is assigned again once
   * super returns, with the same object.
   */
  constructor(override readonly widget: DriverPerformanceWidgetProps) {
    super(widget);
  }

  /** The Speeding report's state says true. */
  get speeding(): boolean {
    // The flag has three effects here: it goes to the bloc's constructor, it picks the title of
    // step 1, and it takes step 6 out of the titles.
    return false;
  }

  get screenViewName(): string {
    return 'Driver Performance Menu';
  }

  /** Opened for one vehicle or driver, from the live map. */
  get fromLiveMap(): boolean {
    // One id is enough. The answer decides which list of titles the breadcrumb and the header are
    // given.
    return this.widget.driverID !== '' || this.widget.serviceID !== '';
  }

  /** The context of the page's frame, which builds the localized rows of steps 5 to 7. */
  getScaffoldContext(): BuildContext | null {
    // Can be null on the first draw, since _body asks for it before the frame has been returned
    // for rendering; the steps that receive it have to cope with that.
    return this.scaffoldKey.currentContext;
  }

  getTitles(state: DriverPerformanceState, context: BuildContext): ReadonlyMap<number, string> {
    // The keys are step numbers, not positions. The header looks up the current step in this map,
    // so a step left out of the chosen list has no title.
    return this.fromLiveMap ? this._liveMapNavigationList(context) : this._fullNavigationList(state, context);
  }

  onBreadcrumbSelected(step: number, context: BuildContext): void {
    context.read(DriverPerformanceBloc).add(new DriverPerformanceBreadcrumbEvent(step));
  }

  _fullNavigationList(state: DriverPerformanceState, context: BuildContext): Map<number, string> {
    const texts = CorvantaLocalizations.of(context);
    const type = state.selectionType;
    let pickList: string;
    // The order of the tests decides: a type that is both a group type and a driver type gets the
    // group title, and whatever passes none of them is taken for single vehicles.
    if (isAllType(type)) pickList = '';
    else if (isGroupType(type)) pickList = texts.selectGroups;
    else if (isDriverType(type)) pickList = texts.selectDrivers;
    else pickList = texts.selectVehicles;
    // Entries stand in step order, which a Map keeps. Step 4 asks only whether the type is one of
    // drivers, so a group selection also gets the title for a single driver or vehicle there.
    const titles = new Map([
      [1, this.speeding ? texts.speeding : texts.driverPerformance],
      [2, pickList],
      [3, texts.enterDateRange],
      [4, isDriverType(type) ? texts.selectDriver : texts.selectVehicle],
      ...this.scoreTitles(context),
    ]);
    return titles;
  }

  _liveMapNavigationList(context: BuildContext): Map<number, string> {
    // Steps 1, 2 and 4 are missing because the vehicle or driver is already given, so the titles
    // run from 3 straight to 5.
    return new Map([[3, CorvantaLocalizations.of(context).enterDateRange], ...this.scoreTitles(context)]);
  }

  /** The titles from step 5 on; the Speeding report has no category step. */
  private scoreTitles(context: BuildContext): [number, string][] {
    const texts = CorvantaLocalizations.of(context);
    // The title of step 5 is whatever _body last stored in lastStepTitle. When speeding is true
    // the empty spread drops step 6 and the others keep their numbers, giving 5, 7, 8, 9.
    return [
      [5, this.lastStepTitle],
      ...(this.speeding ? [] : [[6, texts.detailedReport] as [number, string]]),
      [7, texts.eventSeverity],
      [8, texts.eventList],
      [9, texts.mapView],
    ];
  }

  /** The frame: the header with back control and step title over the step's page and the breadcrumb. */
  getScaffold(state: DriverPerformanceState, context: BuildContext): ReactElement {
    const bloc = context.read(DriverPerformanceBloc);
    // The navigator is looked up when back is pressed and travels inside the event, so the bloc
    // needs no context of its own.
    const back = () => bloc.add(new DriverPerformanceBackEvent(Navigator.of(context)));
    // The body first: step 5 names the header's title as it draws.
    const body = this._body(state, context);
    // The breadcrumb is written after the content, so it is painted above it. The tab bar is
    // hidden on step 9 alone, the map.
    return (
      <TarvexScaffold
        scaffoldKey={this.scaffoldKey}
        topSafeArea
        navigationBarBackground
        hideTabBar={state.step === 9}
        appBar={
          <AppBarTitleWidget
            title={this.getTitles(state, context).get(state.step) ?? ''}
            leadingCallback={back}
            titleWidget={this.navigationTitleWidget(state, context, state.step)}
          />
        }
        body={
          <View style={[styles.body, { backgroundColor: HexColor.fromHex(AppColors.navigationBar, context) }]}>
            <View style={styles.content}>{body}</View>
            <View style={styles.breadcrumb}>{this.navigation(state, context, state.step)}</View>
          </View>
        }
      />
    );
  }

  /** The page of the state's step. */
  _body(state: DriverPerformanceState, context: BuildContext): ReactElement {
    const scaffoldContext = this.getScaffoldContext();
    // Steps 4 to 8 get a new widget object on each draw, so those classes must not keep anything
    // in fields; what has to last belongs in this object or in the bloc.
    switch (state.step) {
      case 1:
        // Back at step 1 a new choice begins, so the texts of all three searches are dropped. This
        // happens on each draw of the step, and repeating it changes nothing further.
        this.individualSearch.clear();
        this.groupSearch.clear();
        this.summarySearch.clear();
        return DriverPerformanceStepOne.getTileInfoTiles(context);
      case 2:
        return DriverPerformanceStepTwoWidgets.filterMenu(this._searchField(state, context), state, context);
      case 3:
        return BaseStepThreeWidgets.getDatePicker(state, context);
      case 4:
        return this.stepFour().getSummariesList(this._searchField(state, context), state, context);
      case 5:
        if (state instanceof DriverPerformanceSelectedSummaryState && state.summary !== null) {
          const summary = state.summary;
          // A summary with a driver's id goes by the driver's name, any other by the registration.
          // The value stays after step 5, so the breadcrumb still shows it on the steps that
          // follow.
          this.lastStepTitle = summary.driverId !== '' ? summary.driverName : summary.vehicleRegistration;
          return this.stepFive().getBigDial(context, state);
        }
        // A report for one vehicle or driver that got no summary says so instead of waiting for ever.
        return state.hasErrored ? <NoDataPage /> : <LoadingVeil />;
      case 6:
        return new DriverPerformanceStepSixWidget().getAllDials(context, state, scaffoldContext);
      case 7:
        return new DriverPerformanceStepSevenWidget().getList(context, state, scaffoldContext);
      case 8:
        return new DriverPerformanceStepEightWidget().getList(context, state, scaffoldContext);
      case 9:
        // The step number alone is not enough, because getMap needs the map state's own data. Any
        // other state class at step 9 shows the veil.
        if (state instanceof DriverPerformanceMapState) return new DriverPerformanceMapScreen().getMap(context, state);
        return <LoadingVeil />;
      default:
        // Step numbers outside 1 to 9 end here, on an empty coloured page.
        return <View testID="unknown-step" style={[styles.body, { backgroundColor: HexColor.fromHex(AppColors.secondaryTileColor, context) }]} />;
    }
  }

  /** The search strip of steps 2 and 4, each list with its own field. */
  _searchField(state: DriverPerformanceState, context: BuildContext): ReactElement {
    let controller: TextEditingController;
    // Groups and single rows have separate fields, so a text typed for one does not filter the
    // other. The last branch makes a controller that lasts for one draw; _body asks for a field
    // just for steps 2 and 4, so it is not reached from there.
    if (state.step === 2) controller = isGroupType(state.selectionType) ? this.groupSearch : this.individualSearch;
    else if (state.step === 4) controller = this.summarySearch;
    else controller = new TextEditingController();
    const bloc = context.read(DriverPerformanceBloc);
    // The key changes along with the controller, as in search-2-groups, search-2-rows and
    // search-4-rows, so React mounts a new field instead of handing the old one another
    // controller.
    return (
      <ReportSearchField
        key={`search-${state.step}-${controller === this.groupSearch ? 'groups' : 'rows'}`}
        controller={controller}
        onChanged={(text) => bloc.add(new DriverPerformanceListFilterEvent(text, state.selectionType))}
      />
    );
  }

  /** The step-4 list; the Speeding report lists by the speeding score. */
  protected stepFour(): DriverPerformanceStepFourWidget {
    // Called on each draw of step 4; an override can return a subclass, and the call in _body
    // stays the same.
    return new DriverPerformanceStepFourWidget();
  }

  /** The step-5 dial; the Speeding report's leads straight to the speeding severities. */
  protected stepFive(): DriverPerformanceStepFiveWidget {
    return new DriverPerformanceStepFiveWidget();
  }
}

/**
 * The content's top padding and the breadcrumb's offset are both appBarHeight, so the two start at
 * the same height and the breadcrumb covers the top of the step's page. Changing one alone would
 * pull them apart.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flex: 1, paddingTop: appBarHeight },
  breadcrumb: { position: 'absolute', top: appBarHeight, left: 0, right: 0 },
});
