import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { fontStyle } from '../../../../base/utils/font_face';

/** The pause between the stream's end and its overlay. */
const overlayDelayMs = 1000;

/**
 * The live picture, given way to the end-of-stream overlay a second after the stream-ended
 * flag turns on. Only a change to on counts: a page whose first state is already ended
 * keeps its picture, and the overlay never goes once it came.
 */
export function VideoWithEndOverlay({ player, streamEnded }: { player: ReactNode; streamEnded: boolean }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  const [ended, setEnded] = useState(false);
  const previous = useRef(streamEnded);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const rose = streamEnded && !previous.current;
    previous.current = streamEnded;
    if (!rose || timer.current !== null) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setEnded(true);
    }, overlayDelayMs);
  }, [streamEnded]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  if (!ended) return <View style={styles.fill}>{player}</View>;
  return (
    <View testID="end-of-stream" style={[styles.fill, styles.veil]}>
      <Text style={[styles.title, fontStyle('OpenSans', 700)]}>{texts.endOfStream}</Text>
      <Text style={[styles.hint, fontStyle('OpenSans', 400)]}>{texts.pleaseRequestANewStream}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  veil: { backgroundColor: '#00000080', alignItems: 'center' },
  title: { color: '#ffffffff', fontSize: 18 },
  hint: { color: '#ffffffb3', fontSize: 14, textAlign: 'center', marginTop: 8 },
});
