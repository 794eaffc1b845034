/*
 * Hosts the whole trip-history report. An outer component supplies the blocs, an inner one listens
 * to them and draws the frame, and a state object holds what must outlast a redraw, such as the
 * search texts, the map type and the last step's title. The report bloc's step number chooses the
 * page body and decides whether the tab bar is hidden. Typing, breadcrumb taps and back presses go
 * to that bloc as events and show up as a new state. The playback bloc is separate and feeds the
 * sixth step and its title.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '../../../../base/bloc/use_bloc_state';
import { Analytics } from '../../../../base/helpers/analytics';
import { PreferencesHelper } from '../../../../base/helpers/preferences_helper';
import { IAppConfigurationProvider } from '../../../../base/interfaces/i_app_configuration_provider';
import { ISectionReport } from '../../../../base/interfaces/i_section_report';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { AuthUser } from '../../../../base/models/auth_user';
import { isDriverType, isGroupType, SectionSelectionType } from '../../../../base/models/section_selection_type';
import { GlobalKey } from '../../../../base/navigation/global_key';
import { ModalRoute, Navigator } from '../../../../base/navigation/navigator_state';
import type { BuildContext } from '../../../../base/provider/build_context';
import { blocProvider, provider } from '../../../../base/provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../../../base/provider/provider_scope';
import { useLookup } from '../../../../base/provider/use_lookup';
import { AppColors } from '../../../../base/utils/app_colors';
import { HexColor } from '../../../../base/utils/hex_color';
import { AppBarTitleWidget } from '../../../../base/widgets/app_bar_title_widget';
import type { BaseSectionWidget } from '../../../../base/widgets/base_section/base_section_widget';
import { BaseSectionWidgetState, useSectionWidgetState } from '../../../../base/widgets/base_section/base_section_widget_state';
import { ReportSearchField } from '../../../../base/widgets/base_section/report_search_field';
import { TarvexScaffold } from '../../../../base/widgets/tarvex_scaffold';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { JourneyHistoryAPIClient } from '../../../api/journey_history/journey_history_api_client';
import { TelematicsObjectsAPIClient } from '../../../api/telematics_objects_api_client';
import { JourneyHistoryBloc } from '../../../bloc/journey_history/journey_history_bloc';
import { JourneyHistoryBackEvent, JourneyHistoryBreadcrumbEvent, JourneyHistoryListFilterEvent } from '../../../bloc/journey_history/journey_history_event';
import { stateStamp, type JourneyHistoryState } from '../../../bloc/journey_history/journey_history_state';
import { JourneyHistoryPlaybackBloc } from '../../../bloc/journey_history_playback/journey_history_playback_bloc';
import { JourneyHistoryPlaybackPlayStopEvent } from '../../../bloc/journey_history_playback/journey_history_playback_event';
import type { JourneyHistoryPlaybackState } from '../../../bloc/journey_history_playback/journey_history_playback_state';
import { MapViewEnum, mapViewEnumText } from '../../../widgets_telematics/map_toggle/map_view_enum';
import { JourneyHistoryStepOne } from './journey_history_step_one';
import { JourneyHistoryStepTwoWidgets } from './journey_history_step_two_widgets';
import { StepFiveWidgets } from './step_five_widgets';
import { StepFourWidget } from './step_four_widget';
import { StepSixWidgets } from './step_six_widgets';
import { StepThreeWidget } from './step_three_widget';

export interface JourneyHistoryWidgetProps extends BaseSectionWidget {
  /** Opens the report for this vehicle; empty for the first step. */
  serviceID: string;
  /** Opens the report for this driver; empty for the first step. */
  driverID: string;
}

/**
 * The trip-history report: opened from the main menu at its first step, or from the live
 * map's panel for one vehicle or driver at its date step. It owns its report bloc and its
 * playback bloc, both closed with the page.
 */
export function JourneyHistoryWidget(props: JourneyHistoryWidgetProps) {
  // The initialiser function runs for the first render only, so the screen view is logged when the
  // report opens and not on each redraw, and the provider list keeps its identity. It also means
  // the IDs come from the first props: a later change to serviceID or driverID does not reach the
  // bloc.
  const [providers] = useState(() => {
    Analytics.screenView('Trip History');
    // A function and not a value, because the configuration can only be read from the context that
    // each provider's factory is given.
    const rootUrl = (context: BuildContext) => context.read(IAppConfigurationProvider).rootUrl;
    // The middle entry hands out the report bloc again under ISectionReport, so code that knows
    // only that interface works on the same bloc as this page.
    return [
      blocProvider(
        JourneyHistoryBloc,
        (context) =>
          new JourneyHistoryBloc(new TelematicsObjectsAPIClient(rootUrl(context)), new JourneyHistoryAPIClient(rootUrl(context)), {
            serviceID: props.serviceID,
            driverID: props.driverID,
          }),
      ),
      provider(ISectionReport, (context) => context.read(JourneyHistoryBloc)),
      blocProvider(JourneyHistoryPlaybackBloc, (context) => new JourneyHistoryPlaybackBloc(new JourneyHistoryAPIClient(rootUrl(context)))),
    ];
  });
  // The page is a component of its own because its hooks look up the blocs, which can be found
  // only beneath this scope.
  return (
    <ProviderScope providers={providers}>
      <JourneyHistoryPage widget={props} />
    </ProviderScope>
  );
}

function JourneyHistoryPage({ widget }: { widget: JourneyHistoryWidgetProps }) {
  const context = useBuildContext();
  const page = useSectionWidgetState(() => new JourneyHistoryWidgetState(widget));
  useEffect(() => page.initState(context), [page, context]);
  const state = useBlocState(useLookup(JourneyHistoryBloc));
  const playback = useBlocState(useLookup(JourneyHistoryPlaybackBloc));
  page.handleNavigationStateChange(state.step);
  // getTitles puts lastStepTitle in its sixth entry, so the title has to be set before the
  // scaffold is drawn. This is also why the page listens to the playback bloc: the trip may arrive
  // after the step has already changed.
  if (state.step === 6) page.setStepSixTitle(playback);
  return page.getScaffold(context, state.step === 6, state);
}

/** The report page's state: its frame, titles, search fields and map type, and the page of each step. */
export class JourneyHistoryWidgetState extends BaseSectionWidgetState<JourneyHistoryState> {
  readonly scaffoldKey = new GlobalKey<unknown>('journey history scaffold');
  readonly individualSearch = new TextEditingController();
  readonly groupSearch = new TextEditingController();
  readonly summarySearch = new TextEditingController();
  mapType = MapViewEnum.defaultView;
  /** The signed-in user, the session user once there is one. */
  user: AuthUser | null = null;

  constructor(override readonly widget: JourneyHistoryWidgetProps) {
    super(widget);
    // Gives getTitles an empty sixth title until setStepSixTitle has run.
    this.lastStepTitle = '';
  }

  /** Opened for one vehicle or driver, from the live map. */
  get fromLiveMap(): boolean {
    // Unused IDs are empty strings, not null, and one filled ID is enough. This choice decides
    // which set of titles getTitles returns.
    return this.widget.driverID !== '' || this.widget.serviceID !== '';
  }

  /** Reads the signed-in user, and the map type chosen last once the preferences are open. */
  initState(context: BuildContext): void {
    this.user = context.read(IUserSettingsProvider).user;
    // The stored map type arrives later than the user: until init resolves, mapType stays at the
    // default view, and setState then redraws the page with the stored one. If opening the
    // preferences fails, the error is logged and the default remains in use.
    const helper = PreferencesHelper.instance;
    helper
      .init()
      .then(() => this.setState(() => (this.mapType = helper.getLastToggleMapViewType())))
      .catch((error: unknown) => console.log(`journey history: the preferences did not open: ${String(error)}`));
  }

  /**
   * The keys are step numbers. Opened from the live map, the report has titles for steps 3, 5 and
   * 6 only, since the vehicle or driver is already known and nothing has to be picked; opened from
   * the menu, it has all six.
   */
  getTitles(state: JourneyHistoryState, context: BuildContext): ReadonlyMap<number, string> {
    const texts = CorvantaLocalizations.of(context);
    if (this.fromLiveMap) {
      return new Map([
        [3, texts.selectDateRange],
        [5, texts.individualTrips],
        [6, this.lastStepTitle],
      ]);
    }
    const type = state.selectionType;
    let pickList: string;
    // The whole-fleet kinds have nothing to pick, so their step 2 title is empty. Individual
    // vehicles are not tested for by name: they fall to the last branch, as would a kind added
    // later, so a new kind needs its own case here if that wording does not suit it.
    if (type === SectionSelectionType.allDrivers || type === SectionSelectionType.allVehicles) pickList = '';
    else if (isGroupType(type)) pickList = texts.selectGroups;
    else if (type === SectionSelectionType.individualDrivers) pickList = texts.selectDrivers;
    else pickList = texts.selectVehicles;
    return new Map([
      [1, texts.tripHistory],
      [2, pickList],
      [3, texts.enterDateRange],
      [4, isDriverType(type) ? texts.selectDriver : texts.selectVehicle],
      [5, texts.individualTrips],
      [6, this.lastStepTitle],
    ]);
  }

  onBreadcrumbSelected(step: number, context: BuildContext): void {
    // The step is not changed here; the page follows when the bloc's state carries another step.
    context.read(JourneyHistoryBloc).add(new JourneyHistoryBreadcrumbEvent(step));
  }

  /** The played trip's driver, or its vehicle when it has no driver. */
  setStepSixTitle(playback: JourneyHistoryPlaybackState): void {
    // With no trip in the playback state the title becomes empty, so the name from an earlier
    // replay does not linger.
    const journey = playback.journey;
    this.lastStepTitle = journey === null ? '' : journey.driverId !== '' ? journey.driverName : journey.vehicleRegistration;
  }

  /** The frame: the header with back button and step title over the step's page and the breadcrumb. */
  getScaffold(context: BuildContext, hideTabBar: boolean, state: JourneyHistoryState): ReactElement {
    const bloc = context.read(JourneyHistoryBloc);
    // The navigator and route are looked up when the button is pressed, not while drawing.
    // maybeRead allows for a page that has no ModalRoute above it.
    const back = () => bloc.add(new JourneyHistoryBackEvent(Navigator.of(context), context.maybeRead(ModalRoute)));
    const ground = HexColor.fromHex(AppColors.navigationBar, context);
    return (
      <TarvexScaffold
        scaffoldKey={this.scaffoldKey}
        topSafeArea
        navigationBarBackground
        hideTabBar={hideTabBar}
        appBar={
          <AppBarTitleWidget
            title={CorvantaLocalizations.of(context).journeyHistory}
            leadingCallback={back}
            titleWidget={this.navigationTitleWidget(state, context, state.step)}
          />
        }
        body={
          <View style={[styles.body, { backgroundColor: ground }]}>
            <View style={styles.content}>{this.body(state, context)}</View>
            <View style={styles.breadcrumb}>{this.navigation(state, context, state.step)}</View>
          </View>
        }
      />
    );
  }

  /** The page of the state's step. */
  body(state: JourneyHistoryState, context: BuildContext): ReactElement {
    // A step outside 1 to 6 draws an empty coloured view instead of throwing. A new step needs a
    // case here and an entry in getTitles.
    switch (state.step) {
      case 1:
        // Coming back to the first step empties all three search texts, so that words typed for
        // one kind of selection do not carry over to the next. Moving between steps 2 and 4 does
        // not clear them.
        this.individualSearch.clear();
        this.groupSearch.clear();
        this.summarySearch.clear();
        return JourneyHistoryStepOne.getTileInfoTiles(context);
      case 2:
        return JourneyHistoryStepTwoWidgets.filterMenu(this._searchField(state, context), state, context);
      case 3:
        return StepThreeWidget.getDatePicker(state, context);
      case 4:
        // The user field is filled by an effect, which runs after the first draw, so it can still
        // be null here; the settings provider is then asked directly.
        return StepFourWidget.getSummariesList(this._searchField(state, context), state, context, this.user ?? context.read(IUserSettingsProvider).user);
      case 5:
        return StepFiveWidgets.getJourneyList(state, context);
      case 6:
        // Drawn as a component and not by a plain call, because it needs hooks of its own: its
        // unmounting, when the step changes or the report closes, is what stops the playback.
        return <StepSixPage page={this} />;
      default:
        return <View testID="unknown-step" style={[styles.body, { backgroundColor: HexColor.fromHex(AppColors.secondaryTileColor, context) }]} />;
    }
  }

  /** The search strip of steps 2 and 4, each list with its own field. */
  _searchField(state: JourneyHistoryState, context: BuildContext): ReactElement {
    let controller: TextEditingController;
    // Step 2 keeps separate texts for groups and for individual rows, and step 4 has a third. The
    // last branch only completes the choice, as body asks for a search field at steps 2 and 4
    // alone.
    if (state.step === 2) controller = isGroupType(state.selectionType) ? this.groupSearch : this.individualSearch;
    else if (state.step === 4) controller = this.summarySearch;
    else controller = new TextEditingController();
    const bloc = context.read(JourneyHistoryBloc);
    // The key changes along with the controller, so React mounts a new field instead of reusing
    // one tied to another list. Step 2 gives search-2-groups or search-2-rows, and step 4 gives
    // search-4-rows.
    return (
      <ReportSearchField
        key={`search-${state.step}-${controller === this.groupSearch ? 'groups' : 'rows'}`}
        controller={controller}
        onChanged={(text) => bloc.add(new JourneyHistoryListFilterEvent(text, state.selectionType, stateStamp()))}
      />
    );
  }

  /** Keeps the map type chosen at step 6 for every later playback map. */
  onMapTypeChanged(member: MapViewEnum): void {
    // The state changes first, so the map is redrawn without waiting for the preference to be
    // written. If the write fails, the error is logged and the choice still holds for as long as
    // this page is open.
    this.setState(() => (this.mapType = member));
    PreferencesHelper.instance
      .setLastToggleMapViewType(mapViewEnumText(member))
      .catch((error: unknown) => console.log(`journey history: the map type was not kept: ${String(error)}`));
  }
}

/** Step 6, redrawn on every playback state; leaving it stops the playback, whose map is gone. */
function StepSixPage({ page }: { page: JourneyHistoryWidgetState }) {
  const context = useBuildContext();
  const bloc = useLookup(JourneyHistoryPlaybackBloc);
  const playback = useBlocState(bloc);
  // The effect does nothing on mount. It returns a cleanup function, which sends the stop event
  // when the page unmounts or the bloc is replaced.
  useEffect(() => () => bloc.add(new JourneyHistoryPlaybackPlayStopEvent(false)), [bloc]);
  // Made again on each draw, so that it takes up the page's current map type after a change.
  const steps = new StepSixWidgets((member) => page.onMapTypeChanged(member), page.mapType);
  return steps.getPlayback(playback, context, page.scaffoldKey.currentContext);
}

/**
 * The breadcrumb is positioned absolutely, so it lies over the top of the content and takes no
 * height from it. It is also placed after the content in the tree, which keeps it in front.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingBottom: 20 },
  content: { flex: 1 },
  breadcrumb: { position: 'absolute', top: 0, left: 0, right: 0 },
});
