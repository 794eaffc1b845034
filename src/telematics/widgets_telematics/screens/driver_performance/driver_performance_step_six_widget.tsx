/*
 * Lays out four category dials in a grid of two by two for the summary held in the state, and
 * tells DriverPerformanceBloc which category was tapped. getAllDials makes sure there is a
 * summary, _gridView brings together the values of each category, and _quadrant draws one of them
 * and decides whether it can be pressed. No state is kept between draws.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { Event } from '../../../../base/models/driver_performance/event';
import type { BuildContext } from '../../../../base/provider/build_context';
import { fontStyle } from '../../../../base/utils/font_face';
import { AnimatedOpacity } from '../../../../base/widgets/general/animated_opacity';
import { LoadingVeil } from '../../../../base/widgets/general/loading_veil';
import { ProgressDialWidget } from '../../../../base/widgets/graphs/progress_dial_widget';
import { AutoSizeText } from '../../../../base/widgets/texts/auto_size_text';
import { DriverPerformanceBloc } from '../../../bloc/driver_performance/driver_performance_bloc';
import { DriverPerformanceSelectEventType } from '../../../bloc/driver_performance/driver_performance_event';
import { DriverPerformanceSelectedSummaryState, type DriverPerformanceState } from '../../../bloc/driver_performance/driver_performance_state';

const divider = 'rgba(158, 158, 158, 0.3)';

/** Step 6: the chosen driver's or vehicle's four category dials, each opening its severities. */
export class DriverPerformanceStepSixWidget {
  getAllDials(context: BuildContext, state: DriverPerformanceState, scaffoldContext: BuildContext | null): ReactElement {
    // This guard must come before _gridView, which relies on the summary being there. A state of
    // another class and a null summary are treated alike: both show the veil.
    if (!(state instanceof DriverPerformanceSelectedSummaryState) || state.summary === null) return <LoadingVeil />;
    return <AnimatedOpacity opacity={state.isBusy ? 0 : 1}>{this._gridView(state, context, scaffoldContext)}</AnimatedOpacity>;
  }

  _gridView(state: DriverPerformanceSelectedSummaryState, context: BuildContext, scaffoldContext: BuildContext | null): ReactElement {
    // The assertion rests on the null check in getAllDials, so another caller would have to make
    // the same check first.
    const summary = state.summary!;
    const texts = CorvantaLocalizations.of(context);
    // Fixes the two contexts for the four calls below. The event comes last here, whereas
    // _quadrant takes the context between the count and the event.
    const quadrant = (score: string, title: string, count: string, event: Event) => this._quadrant(score, title, count, context, event, scaffoldContext);
    // The score, title and count are all strings, so the compiler would not notice values of two
    // categories mixed in one call; the four arguments must name the same category. The line
    // across is the bottom border of the upper half, and the upright one is a view of width 1
    // repeated in both halves.
    return (
      <View testID="category-dials" style={styles.grid}>
        <View style={[styles.half, styles.rowDivider]}>
          {quadrant(summary.speedingScore, texts.speeding, summary.speedingEventCount, Event.speeding)}
          <View style={styles.columnDivider} />
          {quadrant(summary.acceleratingScore, texts.harshAcceleration, summary.acceleratingEventCount, Event.acceleration)}
        </View>
        <View style={styles.half}>
          {quadrant(summary.brakingScore, texts.harshBraking, summary.brakingEventCount, Event.braking)}
          <View style={styles.columnDivider} />
          {quadrant(summary.corneringScore, texts.harshCornering, summary.corneringEventCount, Event.cornering)}
        </View>
      </View>
    );
  }

  /** One category: its title, dial and events; a category without events opens nothing. */
  _quadrant(score: string, title: string, eventCount: string, context: BuildContext, event: Event, scaffoldContext: BuildContext | null): ReactElement {
    const texts = CorvantaLocalizations.of(context);
    // The count is text, so it is compared with "0": a count of "12" opens, and so does any text
    // other than "0".
    const opens = eventCount !== '0';
    // The bloc is looked up at the tap and not while drawing. The frame's context is preferred,
    // and the page's own stands in while there is none.
    const open = () => context.read(DriverPerformanceBloc).add(new DriverPerformanceSelectEventType(event, scaffoldContext ?? context));
    // The whole quadrant is the press target, with the title and the count as well as the dial. A
    // disabled quadrant still draws its score and "0", so the grid keeps its four places.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: !opens }}
        disabled={!opens}
        onPress={open}
        style={styles.quadrant}
      >
        <AutoSizeText text={title} minFontSize={12} maxLines={1} style={{ fontSize: 16, color: '#161616ff', textAlign: 'center', ...fontStyle('OpenSans', 700) }} />
        <View style={styles.dialBox}>
          <ProgressDialWidget score={score} width={130} height={130} withButton />
        </View>
        <Text style={[styles.count, fontStyle('OpenSans', 700)]}>{`${eventCount} ${texts.events}`}</Text>
      </Pressable>
    );
  }
}

/**
 * The dial is asked for at 130 by 130 in a box 120 high, and the box's margins of 8 leave room for
 * the 10 by which it exceeds the box.
 */
const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: '#ffffffff' },
  half: { flex: 1, flexDirection: 'row' },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: divider },
  columnDivider: { width: 1, backgroundColor: divider },
  quadrant: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  dialBox: { width: 130, height: 120, marginVertical: 8, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 14, color: '#161616ff' },
});
