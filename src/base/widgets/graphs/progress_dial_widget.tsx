import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomPaint } from '../../drawing/custom_paint';
import { EmptyDial } from '../../drawing/empty_dial';
import { ProgressDial } from '../../drawing/progress_dial';
import { ProgressDialWithButton } from '../../drawing/progress_dial_with_button';
import { useBuildContext } from '../../provider/provider_scope';
import { FadeInWidget } from '../general/fade_in_widget';
import { useMountedRef } from '../use_mounted_ref';

export interface ProgressDialWidgetProps {
  /** The score as the service wrote it: "72", "72.5", "-" … */
  score: string;
  width: number;
  height: number;
  /** The dial opens its category's events, so it draws a button. */
  withButton: boolean;
}

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A round dial that counts up from 0 to its score. A dial with nothing to count (a score
 * that is no number, or a score of 0 or below on a dial with a button) shows the empty
 * dial under a red ring faded in over it. Which of the two a dial is, is chosen once, when
 * it is first drawn.
 */
export function ProgressDialWidget(props: ProgressDialWidgetProps) {
  const [counting] = useState(() => !(ProgressDialWidget.targetValue(props.score) <= 0 && (ProgressDialWidget.noScore(props.score) || props.withButton)));
  return counting ? <ProgressDialWidgetState {...props} /> : <ProgressDialWidgetNoScoreState {...props} />;
}

/** True when the score text reads as no decimal number. */
ProgressDialWidget.noScore = (score: string): boolean => !decimal.test(score);

/** The score as a decimal number, 0 when it is none. */
ProgressDialWidget.targetValue = (score: string): number => (ProgressDialWidget.noScore(score) ? 0 : Number(score));

/**
 * The wait before the next step of the count: half a second from 0, then the longer the
 * nearer the dial is to its score (twice as fast to a score above 50); null once it is there.
 */
export function countUpDelay(shown: number, target: number): number | null {
  if (shown === 0 && target > 0) return 500;
  if (shown >= target) return null;
  const delay = Math.trunc((shown / target) * 100);
  return target > 50 ? Math.trunc(delay / 2) : delay;
}

function ProgressDialWidgetState({ score, width, height, withButton }: ProgressDialWidgetProps) {
  const context = useBuildContext();
  const [shown, setShown] = useState(0);
  const mounted = useMountedRef();
  const latest = useRef({ shown: 0, target: ProgressDialWidget.targetValue(score) });
  // A running count goes on to the score the dial shows now.
  useEffect(() => {
    latest.current.target = ProgressDialWidget.targetValue(score);
  });

  useEffect(() => {
    if (ProgressDialWidget.noScore(score)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const delay = countUpDelay(latest.current.shown, latest.current.target);
      if (delay === null) return;
      timer = setTimeout(() => {
        if (!mounted.current) return;
        latest.current.shown += 1;
        setShown(latest.current.shown);
        schedule();
      }, delay);
    };
    schedule();
    // The count ends with the dial: nothing is left waiting once it has left the screen.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the count runs once, from the dial's first drawing
  }, []);

  let painter;
  if (ProgressDialWidget.noScore(score)) painter = new EmptyDial(width, height);
  else if (withButton) painter = new ProgressDialWithButton(shown, width, height, false, context);
  else painter = new ProgressDial(shown, width, height, context);
  return <CustomPaint testID="progress-dial" painter={painter} width={width} height={height} />;
}

function ProgressDialWidgetNoScoreState({ score, width, height, withButton }: ProgressDialWidgetProps) {
  const context = useBuildContext();
  let base;
  if (ProgressDialWidget.noScore(score)) base = new EmptyDial(width, height);
  else if (withButton) base = new ProgressDialWithButton(0, width, height, false, context);
  else base = new ProgressDial(0, width, height, context);
  return (
    <View style={{ width, height }}>
      <CustomPaint testID="progress-dial" painter={base} width={width} height={height} />
      <View style={styles.over}>
        <FadeInWidget>
          <CustomPaint testID="no-score-ring" painter={new ProgressDialWithButton(0, width, height, true, context)} width={width} height={height} />
        </FadeInWidget>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
