/*
 * Shows one summary as heading, dial, event count and button. getBigDial fixes the layout and
 * takes each text, the score and the button's action from a small protected method, so a subclass
 * can change the content without repeating the layout. Data runs one way, from the state's summary
 * to the screen; the button's only effect is an event added to DriverPerformanceBloc.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { DriverSummary } from '../../../../base/models/driver_performance/driver_summary';
import type { BuildContext } from '../../../../base/provider/build_context';
import { AppColors } from '../../../../base/utils/app_colors';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import { ButtonWidget } from '../../../../base/widgets/buttons/button_widget';
import { AnimatedOpacity } from '../../../../base/widgets/general/animated_opacity';
import { ProgressDialWidget } from '../../../../base/widgets/graphs/progress_dial_widget';
import { AutoSizeText } from '../../../../base/widgets/texts/auto_size_text';
import { DriverPerformanceBloc } from '../../../bloc/driver_performance/driver_performance_bloc';
import { DriverPerformanceSetStepEvent } from '../../../bloc/driver_performance/driver_performance_event';
import type { DriverPerformanceSelectedSummaryState } from '../../../bloc/driver_performance/driver_performance_state';

/** Step 5: the chosen driver's or vehicle's overall score on a big dial, its events, and the way to its categories. */
export class DriverPerformanceStepFiveWidget {
  /**
   * While the state is busy the content is given opacity 0 but stays in the tree, so it keeps its
   * place and is still built from the summary.
   */
  getBigDial(context: BuildContext, state: DriverPerformanceSelectedSummaryState): ReactElement {
    // The cast is not checked at run time. A summary must be present even while busy, since score
    // and eventCount read its fields on every render and would throw on null.
    const summary = state.summary as DriverSummary;
    const texts = CorvantaLocalizations.of(context);
    const dark = HexColor.fromHex(AppColors.darkText, context);
    return (
      <AnimatedOpacity opacity={state.isBusy ? 0 : 1}>
        <View testID="big-dial" style={styles.page}>
          <AutoSizeText
            text={this.heading(context)}
            minFontSize={12}
            maxLines={1}
            style={{ fontSize: 22, color: dark, textAlign: 'center', ...fontStyle('OpenSans', 700) }}
          />
          <View style={styles.dial}>
            <ProgressDialWidget score={this.score(summary)} width={180} height={180} withButton={false} />
          </View>
          <Text style={[styles.count, { color: dark }, fontStyle('OpenSans', 400)]}>{`${this.eventCount(summary)} ${texts.events}`}</Text>
          <View style={styles.button}>
            <ButtonWidget
              label={this.buttonText(context)}
              width={180}
              buttonColor={HexColor.fromHex(AppColors.tileColor, context)}
              labelColor="#ffffffff"
              onTap={() => this.onButton(context)}
            />
          </View>
        </View>
      </AnimatedOpacity>
    );
  }

  protected heading(context: BuildContext): string {
    return CorvantaLocalizations.of(context).overallScore;
  }

  /**
   * The score stays a string from the summary to the dial; nothing here parses or rounds it.
   */
  protected score(summary: DriverSummary): string {
    return summary.driverScore;
  }

  /**
   * Made a string so that an override may return other text. The layout adds a space and the
   * events word, so 12 becomes "12" plus that word, which is the same for a count of 1.
   */
  protected eventCount(summary: DriverSummary): string {
    return String(summary.numEvents);
  }

  protected buttonText(context: BuildContext): string {
    return CorvantaLocalizations.of(context).detailedReport;
  }

  /** On to the four category dials. */
  protected onButton(context: BuildContext): void {
    // The step lives in the bloc's state, so moving on is a request to the bloc and nothing
    // changes here directly.
    context.read(DriverPerformanceBloc).add(new DriverPerformanceSetStepEvent(6, 0));
  }
}

/**
 * The 180 of dial and button repeats the widths passed to ProgressDialWidget and ButtonWidget, so
 * change them together. With its margins the dial takes 20 + 180 + 20 = 220 of the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  dial: { width: 180, height: 180, marginVertical: 20 },
  count: { fontSize: 22 },
  button: { marginTop: 20, width: 180 },
});
