/*
 * Shows the alerts of one kind as a searchable table and turns the user's input into bloc events.
 * The state is drawn as it comes in, without a local copy: typing, retrying and tapping a row each
 * add an event to the bloc, and the next state decides what appears. The alert type picks the
 * column titles in one function and the cells in another, so a kind with columns of its own has to
 * be handled in both. The search text lives in the controller passed in, which the field both
 * listens to and writes to.
 */
import React, { type ReactNode } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { AlertType } from '../../../../base/api/alerts/alert_type';
import { EventNotification } from '../../../../base/api/alerts/event_notification';
import { SpeedingNotification } from '../../../../base/api/alerts/speeding_notification';
import { SvgAsset } from '../../../../base/assets/svg_asset';
import { NotificationsBloc } from '../../../../base/blocs/notifications/notifications_bloc';
import { NotificationSelectNotificationEvent, NotificationTypeSelectedEvent, SearchNotificationEvent } from '../../../../base/blocs/notifications/notifications_event';
import type { NotificationState } from '../../../../base/blocs/notifications/notifications_state';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { FilterableListObjects } from '../../../../base/models/filterable_list_objects';
import type { BuildContext } from '../../../../base/provider/build_context';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { useLookup } from '../../../../base/provider/use_lookup';
import { fontStyle } from '../../../../base/utils/font_face';
import { textForBatteryLevel } from '../../../../base/utils/number_utils';
import { useListenable } from '../../../../base/utils/use_listenable';
import { TryAgainMessage } from '../../../../base/widgets/general/try_again_message';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import type { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { AlertListTableRow } from '../../table_row/alert_list_table_row';

// The material greys of the search field.
const grey200 = '#eeeeeeff';
const grey500 = '#9e9e9eff';
const grey600 = '#757575ff';

export interface AlertListProps {
  /** The search text, kept by the screen for its whole life. */
  searchField: TextEditingController;
  /**
   * Decides between list, error and no-alerts text through its items, loading flag and error flag,
   * while its type picks the columns.
   */
  state: NotificationState;
}

/** The list page: the search field, then the column headers over one row per alert, or the no-alerts text. */
export function AlertList({ searchField, state }: AlertListProps) {
  const context = useBuildContext();
  const bloc = useLookup(NotificationsBloc);
  const texts = CorvantaLocalizations.of(context);
  // The event takes this list's build context along with the id, so whoever handles it can act
  // from this place in the tree.
  const open = (item: FilterableListObjects) => bloc.add(new NotificationSelectNotificationEvent(item.id, context));
  let content: ReactNode;
  // Loading counts as content: with no items yet, the headers stand over an empty list, and
  // neither the error nor the no-alerts text flashes up before the answer is in. Items also win
  // over an error, so rows already held stay on screen when hasError is set.
  if (state.items.length > 0 || state.loading) {
    // Keys join the id and the index, so two items with the same id still get distinct keys: id 7
    // at positions 0 and 3 gives "7-0" and "7-3".
    content = (
      <>
        <ColumnHeaders type={state.type} />
        <FlatList
          testID="alerts-list"
          style={styles.list}
          data={state.items}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => <AlertRow item={item} type={state.type} onTap={() => open(item)} />}
        />
      </>
    );
  } else if (state.hasError) {
    // A retry adds the selection event for the type already shown, so it takes the same way
    // through the bloc as opening the kind from the menu.
    content = <TryAgainMessage testID="alerts-error" onRetry={() => bloc.add(new NotificationTypeSelectedEvent(state.type))} />;
  } else {
    content = (
      <View style={styles.empty}>
        <BodyText text={texts.keyWithDefault('No notifications available for this selection.')} textAlign="center" />
      </View>
    );
  }
  // The search band stands outside the switched content, at a fixed place in the tree. It
  // therefore stays mounted while list, error and text replace each other, and the input keeps its
  // focus during a search that finds nothing.
  return (
    <View style={styles.page}>
      <View style={styles.searchBand}>
        <AlertSearchField controller={searchField} hint={texts.keyWithDefault('Search')} onChanged={(text) => bloc.add(new SearchNotificationEvent(text))} />
      </View>
      {content}
    </View>
  );
}

function AlertSearchField({ controller, hint, onChanged }: { controller: TextEditingController; hint: string; onChanged: (text: string) => void }) {
  // The input shows controller.text, which is not React state. Without this subscription a change
  // to the text would not redraw the field.
  useListenable(controller);
  return (
    <View style={styles.field}>
      <Svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
        <Circle cx={10} cy={10} r={6} stroke={grey500} strokeWidth={2} fill="none" />
        <Line x1={14.5} y1={14.5} x2={20} y2={20} stroke={grey500} strokeWidth={2} strokeLinecap="round" />
      </Svg>
      <TextInput
        aria-label={hint}
        value={controller.text}
        placeholder={hint}
        placeholderTextColor={grey600}
        onChangeText={(text) => {
          // The controller is the screen's, not render data: each edit is handed to it.
          // eslint-disable-next-line react-hooks/immutability
          controller.text = text;
          // The search event goes out after the controller has the new text, so the field and the
          // search agree when the bloc reacts.
          onChanged(text);
        }}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        style={[styles.input, fontStyle('OpenSans', 400)]}
      />
    </View>
  );
}

/** The headers of the kind's columns: the left one, the middle one across the row, and the date and time. */
function ColumnHeaders({ type }: { type: AlertType }) {
  const context = useBuildContext();
  // The same type is handed to the rows, which keeps titles and cells in step.
  const [left, middle] = headers(context, type);
  const text = (value: string, align: 'left' | 'center' | 'right') => <BodyText text={value} fontWeight={700} textAlign={align} />;
  return (
    <View style={styles.headers}>
      <View style={[StyleSheet.absoluteFill, styles.middleHeader]}>{text(middle, 'center')}</View>
      <View style={styles.headerRow}>
        <View style={styles.leftHeader}>{text(left, 'left')}</View>
        <View style={styles.rightHeader}>
          {text(CorvantaLocalizations.of(context).keyWithDefault('Date'), 'right')}
          {text(CorvantaLocalizations.of(context).keyWithDefault('Time'), 'right')}
        </View>
      </View>
    </View>
  );
}

/**
 * Returns the left and the middle title, in that order. They have to name what AlertRow puts in
 * those places: mileage, for example, has driver and registration on the left and the odometer
 * value in the middle.
 */
function headers(context: BuildContext, type: AlertType): [string, string] {
  const t = (key: string) => CorvantaLocalizations.of(context).keyWithDefault(key);
  const driverOverRegistration = `${t('Driver Name')}\n${t('Registration')}`;
  switch (type) {
    case AlertType.speed:
      // Each space becomes a line break, so "Speed Limit" is set as two lines and fits the narrow
      // left column, above cells that are two lines high as well.
      return [t('Speed Limit').replace(/ /g, '\n'), driverOverRegistration];
    case AlertType.mileage:
      return [driverOverRegistration, t('Mileage')];
    case AlertType.deviceBattery:
      return [t('Asset Name'), t('Battery Level')];
    default:
      return [t('Driver Name'), t('Registration')];
  }
}

function AlertRow({ item, type, onTap }: { item: FilterableListObjects; type: AlertType; onTap: () => void }) {
  // Speeding rows are recognised by the item's class, not by the type. The left cell has two
  // lines, the speed with its unit over the road's limit, such as "48 mph" over "30".
  if (item instanceof SpeedingNotification) {
    return (
      <AlertListTableRow
        read={item.read}
        onTap={onTap}
        leftText={`${item.speed} ${item.speedUnit}\n${item.roadSpeedLimit}`}
        middle={
          <View>
            <BodyText text={item.driverName} />
            <BodyText text={item.vehicleRegistration} />
          </View>
        }
        date={item.date}
        time={item.time}
      />
    );
  }
  // An item of neither class draws no row. The check also narrows the type for the event fields
  // read below.
  if (!(item instanceof EventNotification)) return null;
  // The driver on the left and the registration in the middle serve the kinds without columns of
  // their own; mileage and device battery replace both values below.
  let left = item.driverName;
  let middle: ReactNode = <BodyText text={item.vehicleRegistration} textAlign="center" />;
  if (type === AlertType.mileage) {
    left = `${item.driverName}\n${item.vehicleRegistration}`;
    middle = <BodyText text={item.odometerValue} textAlign="center" />;
  } else if (type === AlertType.deviceBattery) {
    left = item.vehicleRegistration;
    middle = <BatteryLevel value={item.value1} />;
  }
  return <AlertListTableRow read={item.read} onTap={onTap} leftText={left} middle={middle} date={item.date} time={item.time} />;
}

/** A device battery's level: its icon and word. A level that is no whole number shows as "-", without an icon. */
function BatteryLevel({ value }: { value: string }) {
  const context = useBuildContext();
  // An optional sign and digits must fill the whole trimmed text: "42" and " +7 " pass, while
  // "7.5", "80%" and a blank text show the dash. This keeps NaN away from the icon choice and the
  // level's word.
  if (!/^[+-]?\d+$/.test(value.trim())) return <BodyText text="-" textAlign="center" />;
  const level = Number(value);
  return (
    <View style={styles.battery}>
      <SvgAsset path={batteryIcon(level)} width={18} height={18} />
      <View style={styles.batteryGap} />
      <BodyText text={textForBatteryLevel(context, level)} />
    </View>
  );
}

/**
 * The bounds are exclusive, so a level on a bound falls to the lower icon: 51 is high, 50 medium,
 * 20 low and 10 critical. The tests run from the top down and depend on that order; zero and
 * negative levels end at critical.
 */
function batteryIcon(level: number): string {
  if (level > 50) return 'assets/battery_high.svg';
  if (level > 20) return 'assets/battery_medium.svg';
  if (level > 10) return 'assets/battery_low.svg';
  return 'assets/battery_critical.svg';
}

/**
 * The line has the same white as its band and the list, so it reads as a gap of 2 between rows.
 */
function Divider() {
  return (
    <View style={styles.dividerBand}>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The left and right headers have different widths, 100 and 90. The middle one is therefore laid
 * over the whole band instead of between them; as a third item of the row it would sit off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffffff' },
  searchBand: { height: 110, paddingVertical: 15, backgroundColor: '#ffffffff', alignItems: 'center', justifyContent: 'center' },
  field: {
    width: 280,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: grey200,
  },
  // No border line in any state: the browser's own focus ring included.
  input: { flex: 1, height: 48, marginLeft: 8, padding: 0, fontSize: 14, color: '#000000ff', borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
  headers: { paddingHorizontal: 20, paddingVertical: 8, backgroundColor: '#ffffffff' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  middleHeader: { alignItems: 'center', justifyContent: 'center' },
  leftHeader: { width: 100 },
  rightHeader: { width: 90, marginLeft: 'auto', alignItems: 'flex-end' },
  list: { flex: 1, backgroundColor: '#ffffffff' },
  dividerBand: { backgroundColor: '#ffffffff', paddingHorizontal: 20 },
  divider: { height: 2, backgroundColor: '#ffffffff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  battery: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  batteryGap: { width: 10 },
});
