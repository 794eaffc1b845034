import React, { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../locale/corvanta_localization';
import { useBuildContext } from '../provider/provider_scope';
import { fetchOnce } from '../utils/fetch_once';
import { AppBarTitleWidget } from './app_bar_title_widget';
import { ButtonWidget } from './buttons/button_widget';
import { fullScreenLoader } from './general/full_screen_loader';
import { TarvexScaffold } from './tarvex_scaffold';
import { BodyText } from './texts/body_text';

export interface LazySectionOptions {
  /**
   * `page` (the default) for a section pushed as a page: while it loads, or when it fails to,
   * a frame with a back button stands in its place. `inline` for one drawn inside another
   * screen's body.
   */
  frame?: 'page' | 'inline';
}

/**
 * A section whose code is fetched the first time it is shown, so the first screen carries
 * none of it: `load` is a dynamic import of the section's file giving its component. Until it
 * arrives a progress indicator shows; a failed fetch shows a message with "Try again", which
 * fetches it anew.
 */
export function lazySection<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { frame = 'page' }: LazySectionOptions = {},
): ComponentType<P> {
  // A failed fetch is not kept, so the next attempt asks for the file again.
  const sectionFile = fetchOnce(load);

  function LazySection(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [section, setSection] = useState<ComponentType<P> | null>(() => sectionFile.value);

    useEffect(() => {
      if (section) return;
      let current = true;
      sectionFile.fetch().then(
        (component) => current && setSection(() => component),
        (error: unknown) => {
          console.log(`A section failed to load: ${String(error)}`);
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [attempt, section]);

    if (section) {
      const Section = section;
      return <Section {...props} />;
    }
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <SectionPlaceholder frame={frame} failed={failed} onRetry={retry} />;
  }
  return LazySection;
}

function SectionPlaceholder({ frame, failed, onRetry }: { frame: 'page' | 'inline'; failed: boolean; onRetry: () => void }): ReactElement {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const body = failed ? (
    <View testID="section-load-failed" style={styles.failure}>
      <BodyText text={texts.noInternet} textAlign="center" />
      <View style={styles.gap} />
      <ButtonWidget label={texts.tryAgain} onTap={onRetry} width="100%" />
    </View>
  ) : (
    fullScreenLoader(context)
  );
  if (frame === 'inline') return body;
  return (
    <TarvexScaffold
      appBar={<AppBarTitleWidget title="" titleWidget={<View />} hideAccount />}
      body={body}
      navigationBarBackground
    />
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 20 },
  gap: { height: 20 },
});
