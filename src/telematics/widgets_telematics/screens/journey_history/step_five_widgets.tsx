/*
 * Draws the trips day by day and starts replays from them. The report state's items are narrowed
 * to days, flattened by journeyListItems into keyed header, trip and footer rows, and each row is
 * drawn by a component chosen by its kind. The static quickView flag is shared by the tabs, the
 * flattening and the rows; as it lies outside React state, changing it must be followed by a
 * refresh event before the page shows it. A replay involves two blocs: the report bloc is sent to
 * step 6 and the playback bloc is given the trip.
 */
import React, { type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { IAppConfigurationProvider } from '../../../../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { Journey } from '../../../../base/models/journey_history/journey';
import { JourneyHistoryDay } from '../../../../base/models/journey_history/journey_history_day';
import type { BuildContext } from '../../../../base/provider/build_context';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { AppColors } from '../../../../base/utils/app_colors';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import { AnimatedOpacity } from '../../../../base/widgets/general/animated_opacity';
import { loaderSpinnerColour } from '../../../../base/widgets/general/full_screen_loader';
import { LoadingVeil } from '../../../../base/widgets/general/loading_veil';
import { JourneyHistoryBloc } from '../../../bloc/journey_history/journey_history_bloc';
import { JourneyHistoryRefresh } from '../../../bloc/journey_history/journey_history_event';
import type { JourneyHistoryState } from '../../../bloc/journey_history/journey_history_state';
import { JourneyHistoryPlaybackBloc } from '../../../bloc/journey_history_playback/journey_history_playback_bloc';
import { JourneyHistoryPlaybackInitialEvent } from '../../../bloc/journey_history_playback/journey_history_playback_event';
import { journeyListItems, type JourneyListItem } from './journey_list_items';
import { NoDataPage } from '../../../../base/widgets/general/no_data_page';
import { tripDistanceUnit } from './trip_distance_unit';
import { wholeDayJourney } from './whole_day_journey';
import { withApostrophes } from './with_apostrophes';


/**
 * Step 5 of trip history: the chosen vehicle's or driver's trips by day, as a plain list
 * (Trip List) or as cards with a route image (Quick View). A trip or a day's "All Trips"
 * starts its replay.
 */
export class StepFiveWidgets {
  /** Which tab shows, kept while the app runs: Trip List unless the user chose Quick View. */
  static quickView = false;

  /**
   * The two flags work differently. isBusy only fades the page to transparent and leaves its
   * content mounted, while isLoading replaces the tabs and list with the veil. The list is
   * therefore unmounted during loading and starts again from the top afterwards.
   */
  static getJourneyList(state: JourneyHistoryState, context: BuildContext): ReactElement {
    return (
      <AnimatedOpacity opacity={state.isBusy ? 0 : 1}>
        {state.isLoading ? (
          <View style={styles.white}>
            <LoadingVeil />
          </View>
        ) : (
          <View style={styles.white}>
            {StepFiveWidgets.tabBar(!StepFiveWidgets.quickView, state, context)}
            {StepFiveWidgets.body(state)}
          </View>
        )}
      </AnimatedOpacity>
    );
  }

  /** "Trip List" and "Quick View", the chosen one filled. */
  static tabBar(tripListSelected: boolean, state: JourneyHistoryState, context: BuildContext): ReactElement {
    const texts = CorvantaLocalizations.of(context);
    const bloc = context.read(JourneyHistoryBloc);
    const tile = HexColor.fromHex(AppColors.tileColor, context);
    const foreground = HexColor.fromHex(AppColors.buttonForegroundColour, context);
    // selected only affects how the tab looks and is announced; quickView is the value a tap
    // stores. Tapping the tab already chosen stores the same value and refreshes once more.
    const tab = (label: string, selected: boolean, quickView: boolean) => (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => {
          // The flag must be set before the event is added, because the redraw that follows reads
          // it in getJourneyList, body and ListRow. The refresh passes the state's present step,
          // so the user stays on this page.
          StepFiveWidgets.quickView = quickView;
          bloc.add(new JourneyHistoryRefresh(state.step));
        }}
        style={[styles.tab, { backgroundColor: selected ? tile : '#ffffff' }]}
      >
        <Text style={[styles.tabText, fontStyle('OpenSans', 600), { color: selected ? foreground : tile }]}>{label}</Text>
      </Pressable>
    );
    // Both tabs derive from one boolean, so exactly one of them is shown as selected.
    return (
      <View accessibilityRole="tablist" style={[styles.tabBar, { borderColor: tile }]}>
        {tab(texts.tripList, tripListSelected, false)}
        {tab(texts.quickView, !tripListSelected, true)}
      </View>
    );
  }

  /** The days' rows, 8 apart; the no-data text when the trips could not be had or there are none. */
  static body(state: JourneyHistoryState): ReactElement {
    // The state's items are not typed as days alone; the type guard drops everything else and lets
    // the compiler treat the rest as JourneyHistoryDay.
    const days = state.items.filter((item): item is JourneyHistoryDay => item instanceof JourneyHistoryDay);
    // Two days with 3 and 0 trips give 5 rows in Trip List (a header, three trips and a footer)
    // and 3 rows in Quick View, since the empty day adds nothing in either.
    const items = journeyListItems(days, StepFiveWidgets.quickView);
    // The test is on rows and not on days: days that hold no trips give zero rows and so the
    // no-data page. An error shows that page too, even if the state still has trips from before.
    if (state.hasErrored || items.length === 0) return <NoDataPage />;
    // Row keys join the day's position in the list with the trip's sequence, so trip-0-2 is
    // sequence 2 of the first day. They stay the same over refreshes while the order of days
    // holds, which lets React keep its rows; a sequence must therefore not repeat within a day.
    return (
      <FlatList
        testID={StepFiveWidgets.quickView ? 'trip-cards' : 'trip-list'}
        data={items}
        extraData={state.stateChangedTS}
        keyExtractor={(item) => item.key}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => <ListRow item={item} />}
      />
    );
  }

  /** Shows step 6 and plays the trip there. */
  static _selectJourney(journey: Journey, context: BuildContext): void {
    // The report bloc brings up the playback page and the playback bloc receives the trip. Both
    // events are needed: the first alone would open step 6 without handing over the trip, and the
    // second alone would leave the user on the list.
    context.read(JourneyHistoryBloc).add(new JourneyHistoryRefresh(6));
    context.read(JourneyHistoryPlaybackBloc).add(new JourneyHistoryPlaybackInitialEvent(journey));
  }

  /** Shows step 6 and plays the whole day as one trip. */
  static _selectDay(day: JourneyHistoryDay, context: BuildContext): void {
    const journey = wholeDayJourney(day);
    // A day may yield no combined trip, and the tap then does nothing. The check stands before
    // both events so that step 6 is not opened with nothing to play.
    if (!journey) return;
    context.read(JourneyHistoryBloc).add(new JourneyHistoryRefresh(6));
    context.read(JourneyHistoryPlaybackBloc).add(new JourneyHistoryPlaybackInitialEvent(journey));
  }
}

/**
 * FlatList puts the separator between rows only, not above the first or below the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function ListRow({ item }: { item: JourneyListItem }) {
  const context = useBuildContext();
  // Worked out once per row and passed down to the trip row and the footer, the two that print a
  // distance.
  const unit = tripDistanceUnit(context.read(IUserSettingsProvider).user, context);
  // The cases cover the whole JourneyListItem union, which is why there is no default; a kind
  // added to the union needs its own case here.
  switch (item.kind) {
    case 'day':
      return <HeaderRow day={item.day} context={context} />;
    case 'footer':
      return <FooterRow day={item.footer.day} unit={unit} context={context} />;
    case 'trip':
      // The item itself does not say which look it is for, so the flag is read again here. Cards
      // appear without headers or footers around them, which is why they carry the day's label
      // themselves.
      return StepFiveWidgets.quickView ? (
        <PreviewRow trip={item.trip} dayLabel={item.dayLabel} context={context} />
      ) : (
        <RegularRow trip={item.trip} unit={unit} context={context} />
      );
  }
}

/**
 * The count shown is the day's own numberOfJourneys, not the length of its journeys array. A value
 * of 3 prints as the date, a dash, 3 and the localised word for trips.
 */
function HeaderRow({ day, context }: { day: JourneyHistoryDay; context: BuildContext }) {
  const texts = CorvantaLocalizations.of(context);
  return (
    <View style={styles.header} accessibilityRole="header">
      <Text style={[styles.headerText, fontStyle('OpenSans', 700)]}>{`${day.date} - ${day.numberOfJourneys} ${texts.trips}`}</Text>
    </View>
  );
}

/**
 * The spoken label adds the date, because the visible text is the same on every day's footer and
 * would not tell them apart.
 */
function FooterRow({ day, unit, context }: { day: JourneyHistoryDay; unit: string; context: BuildContext }) {
  const texts = CorvantaLocalizations.of(context);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${texts.allTrips} ${day.date}`}
      onPress={() => StepFiveWidgets._selectDay(day, context)}
      style={styles.footer}
    >
      <Text style={[styles.text, fontStyle('OpenSans', 700)]}>{texts.allTrips}</Text>
      <Text style={[styles.text, fontStyle('OpenSans', 400)]}>{`${day.totalDistance}${unit}`}</Text>
      <SvgAsset path="assets/play-icon.svg" width={25} height={25} />
    </Pressable>
  );
}

/**
 * The journey line is a one-unit-high bar across the space between the two times, with the
 * duration and distance in a box on top. That box is painted in the row's own colour so that the
 * bar seems to break around the text; the two colours have to change together.
 */
function RegularRow({ trip, unit, context }: { trip: Journey; unit: string; context: BuildContext }) {
  const row = HexColor.fromHex(AppColors.activeTableRowColor, context);
  const strip = HexColor.fromHex(AppColors.activeTableRowTabColor, context);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${trip.displayStartTime} – ${trip.displayEndTime}`}
      onPress={() => StepFiveWidgets._selectJourney(trip, context)}
      style={[styles.trip, { backgroundColor: row }]}
    >
      <View style={[styles.tripStrip, { backgroundColor: strip }]} />
      <View style={styles.tripContent}>
        <View style={styles.topRow}>
          <View style={styles.sequence}>
            <Text style={[styles.sequenceText, fontStyle('OpenSans', 600)]}>{String(trip.sequence)}</Text>
          </View>
          <Text style={[styles.text, fontStyle('OpenSans', 600)]}>{trip.displayStartTime}</Text>
          <View style={styles.timeLine}>
            <View style={styles.line} />
            <View style={[styles.overLine, { backgroundColor: row }]}>
              <Text style={[styles.small, fontStyle('OpenSans', 400)]}>{`${trip.duration}\n${trip.distance} ${unit}`}</Text>
            </View>
          </View>
          <Text style={[styles.text, fontStyle('OpenSans', 600)]}>{trip.displayEndTime}</Text>
          <SvgAsset path="assets/play-icon.svg" width={25} height={25} />
        </View>
        <AddressRow icon="assets/start.svg" text={trip.startAddress} />
        <AddressRow icon="assets/finish.svg" text={trip.endAddress} />
      </View>
    </Pressable>
  );
}

/**
 * An address is cut with an ellipsis after two lines, which bounds the height of a row however
 * long the text is.
 */
function AddressRow({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.address}>
      <SvgAsset path={icon} width={25} height={20} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.addressText, fontStyle('OpenSans', 400)]}>
        {withApostrophes(text)}
      </Text>
    </View>
  );
}

/** A trip's card: its vehicle (and driver), its day, the route image once its points are in, and its times. */
function PreviewRow({ trip, dayLabel, context }: { trip: Journey; dayLabel: string; context: BuildContext }) {
  const texts = CorvantaLocalizations.of(context);
  // When the driver name equals the registration, it is printed once instead of twice: AB12 and
  // AB12 give AB12, while AB12 and Driver 7 give AB12 - Driver 7.
  const title = trip.driverName !== trip.vehicleRegistration ? `${trip.vehicleRegistration} - ${trip.driverName}` : trip.vehicleRegistration;
  const config = context.read(IAppConfigurationProvider);
  let image: ReactElement;
  // The order of these tests matters. Before pointsLoaded is true, an empty point list says
  // nothing yet, so a spinner shows; only afterwards does an empty list mean there is no route to
  // draw. The static map's address is asked for only when there are points.
  if (!trip.pointsLoaded) image = <ActivityIndicator accessibilityRole="progressbar" color={loaderSpinnerColour} />;
  else if (trip.getLatLngPoints().length === 0) image = <Text style={[styles.noRoute, fontStyle('OpenSans', 400)]}>{texts.noData}</Text>;
  else image = <Image accessibilityRole="image" accessibilityLabel={`${texts.trips} ${trip.sequence}`} source={{ uri: trip.getStaticMapURL(config) }} style={styles.map} />;
  // The outer view takes the width of the list and centres the card, whose own width is fixed.
  return (
    <View style={styles.cardRow}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => StepFiveWidgets._selectJourney(trip, context)} style={styles.card}>
        <Text style={[styles.text, fontStyle('OpenSans', 700)]}>{title}</Text>
        <Text style={[styles.text, fontStyle('OpenSans', 400)]}>{dayLabel}</Text>
        <View style={styles.mapArea}>{image}</View>
        <Text style={[styles.small, fontStyle('OpenSans', 400)]}>{`${texts.startTime}: ${trip.displayStartTime}`}</Text>
        <Text style={[styles.small, fontStyle('OpenSans', 400)]}>{`${texts.endTime}: ${trip.displayEndTime}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * mapArea and map share the size 240 by 145, so the spinner, the no-data text and the route image
 * fill the same space and a card keeps its height when its points arrive. Change the two together,
 * along with the card's width.
 */
const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: '#ffffff' },
  tabBar: { height: 30, flexDirection: 'row', borderWidth: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14 },
  gap: { height: 8, backgroundColor: '#ffffff' },
  header: { backgroundColor: '#ffffff', paddingVertical: 8, alignItems: 'center' },
  headerText: { fontSize: 15, color: '#161616', textAlign: 'center' },
  footer: { backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  text: { fontSize: 14, color: '#161616' },
  small: { fontSize: 13, color: '#161616', textAlign: 'center' },
  trip: { flexDirection: 'row' },
  tripStrip: { width: 10 },
  tripContent: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  sequence: { width: 25, height: 25, backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#000000', alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  sequenceText: { fontSize: 11, color: '#000000' },
  timeLine: { flex: 1, marginHorizontal: 8, justifyContent: 'center', alignItems: 'center', minHeight: 40 },
  line: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#000000' },
  overLine: { paddingHorizontal: 6 },
  address: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  addressText: { flex: 1, marginLeft: 6, fontSize: 13, color: '#161616' },
  cardRow: { alignItems: 'center' },
  card: { width: 240, backgroundColor: '#ffffff', paddingVertical: 6 },
  mapArea: { width: 240, height: 145, alignItems: 'center', justifyContent: 'center', marginVertical: 6 },
  map: { width: 240, height: 145 },
  noRoute: { fontSize: 13, color: '#161616', textAlign: 'center', paddingHorizontal: 10 },
});
