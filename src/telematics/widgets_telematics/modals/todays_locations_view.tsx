/*
 * Lists a device's events for the day, or explains why there are none. The outer view chooses
 * between the two messages and the list, and the list shows a progress indicator while it has no
 * events. Nothing is kept here: the selection comes in on each event, and taps go back to the
 * parent as an index into the same array.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../base/provider/provider_scope';
import { isoClockTime } from '../../../base/utils/date_utils';
import { fontStyle } from '../../../base/utils/font_face';
import { backButton } from '../../../base/widgets/app_bar/back_button';
import { TarvexDivider } from '../../../base/widgets/general/tarvex_divider';
import { BodyText } from '../../../base/widgets/texts/body_text';
import type { DeviceEvent } from '../../models/device_event';
import { standingEventIds, tripStartEventId } from '../../utils/todays_locations';

export interface TodaysLocationsViewProps {
  /** The device's events, newest first. */
  events: readonly DeviceEvent[];
  /**
   * One status for the whole device: `LAST_KNOWN` puts the weak-signal note under every entry.
   */
  gpsStatus: string;
  /**
   * Takes precedence over `failed` when both are set.
   */
  noLocationHistory: boolean;
  failed: boolean;
  onBack: () => void;
  /**
   * Receives the position in `events`, counted from 0 at the newest, and not the number printed
   * beside the entry.
   */
  onEntryTapped: (index: number) => void;
}

/** The selected device's day in the panel: a header with the way back, then its events, or why there are none. */
export function TodaysLocationsView({ events, gpsStatus, noLocationHistory, failed, onBack, onEntryTapped }: TodaysLocationsViewProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // Both messages are tested before the list, because an empty list alone reads as still loading.
  let body;
  if (noLocationHistory) body = <Text style={[fontStyle('OpenSans', 400), styles.noHistory]}>{texts.noLocationHistoryAvailable}</Text>;
  else if (failed) body = <Text style={[fontStyle('OpenSans', 400), styles.noHistory]}>{texts.genericError}</Text>;
  else body = <TodaysLocationList events={events} gpsStatus={gpsStatus} onEntryTapped={onEntryTapped} />;
  return (
    <View style={styles.view}>
      <View style={styles.header}>
        {backButton(onBack, context)}
        <View style={styles.heading}>
          <BodyText text={texts.todaysLocations} fontSize={20} textAlign="center" />
        </View>
        <View style={styles.balance} />
      </View>
      {body}
    </View>
  );
}

/** The icon of an entry: a clock for a place stood at, a start, else a finish. */
function entryIcon(eventId: number): { path: string; size: number; left: number } {
  // Standing events are tested first, so an id that were in both sets would get the clock. The
  // margins offset the differing sizes: 4 + 30 ends at 34 and 8 + 25 at 33, which keeps the texts
  // beside them nearly in line.
  if (standingEventIds.includes(eventId)) return { path: 'assets/clock.svg', size: 30, left: 4 };
  if (eventId === tripStartEventId) return { path: 'assets/start.svg', size: 25, left: 8 };
  // The fallback for every id that is neither standing nor a trip start, so an unfamiliar event
  // also appears as a finish.
  return { path: 'assets/finish.svg', size: 25, left: 8 };
}

function TodaysLocationList({ events, gpsStatus, onEntryTapped }: { events: readonly DeviceEvent[]; gpsStatus: string; onEntryTapped: (index: number) => void }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  // Empty means the events have not arrived. The parent has to set `noLocationHistory` or `failed`
  // to end the wait, or the indicator keeps turning.
  if (events.length === 0) return <ActivityIndicator style={styles.progress} accessibilityRole="progressbar" />;
  // Entries are numbered backwards so that the day's earliest event is 1: with five events the top
  // row, `i` = 0, shows 5 and the last, `i` = 4, shows 1.
  const count = events.length;
  return (
    <View accessibilityRole="list">
      {events.map((event, i) => {
        const icon = entryIcon(event.eventId);
        // The key joins time and index because two events can carry the same time. A time that
        // yields no clock text is shown as blank.
        return (
          <View key={`${event.time}-${i}`}>
            {i > 0 ? <TarvexDivider /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: event.selected }}
              onPress={() => onEntryTapped(i)}
              style={[styles.entry, event.selected ? styles.selectedEntry : null]}
            >
              <View style={styles.line}>
                <View style={styles.number}>
                  <Text style={[fontStyle('OpenSans', 400), styles.numberText]}>{String(count - i)}</Text>
                </View>
                <View style={styles.gap} />
                <BodyText text={isoClockTime(event.time) ?? ''} fontSize={16} />
              </View>
              <View style={styles.line}>
                <View style={{ marginLeft: icon.left }}>
                  <SvgAsset path={icon.path} width={icon.size} height={icon.size} />
                </View>
                <View style={styles.gap} />
                <View style={styles.location}>
                  <BodyText text={event.location.replaceAll('&#39;', "'")} />
                </View>
              </View>
              {gpsStatus === 'LAST_KNOWN' ? <BodyText text={texts.weakSignalLastLocation} fontSize={12} /> : null}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A selected entry swaps its left padding of 12 for a bar of 8 and padding of 4, so its content
 * does not shift sideways. `balance` is the spacer opposite the back button that helps to centre
 * the heading.
 */
const styles = StyleSheet.create({
  view: { marginHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1 },
  balance: { width: 48 },
  noHistory: { color: '#ff0000ff', fontSize: 16, textAlign: 'center', marginVertical: 10 },
  progress: { margin: 40 },
  entry: { backgroundColor: '#ffffffff', paddingVertical: 8, paddingLeft: 12 },
  // The chosen entry's blue bar along its left edge.
  selectedEntry: { borderLeftWidth: 8, borderLeftColor: '#2196f3ff', paddingLeft: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  number: { width: 25, padding: 4, borderWidth: 1, borderColor: '#000000ff', alignItems: 'center' },
  numberText: { fontSize: 11, color: '#000000ff', textAlign: 'center' },
  gap: { width: 10 },
  location: { flex: 1 },
});
