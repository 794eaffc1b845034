/*
 * Shows one remote promotional document and opens its link on tap. On mount the screen asks
 * fetchCompareDocument for the document and keeps it in state, which switches the render from a
 * spinner to the scrolling page. A failed request raises a dialog over the spinner, while a
 * document that was not found changes nothing on screen. Colours arrive as text and pass through
 * colourOf, so a bad value falls back instead of breaking the render. The fetching effect also
 * owns the video player it may create and disposes of it on cleanup.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { videoPlayers, type VideoPlayerController } from '../../../../platform/video_player';
import { Analytics } from '../../../helpers/analytics';
import { IAppConfigurationProvider } from '../../../interfaces/i_app_configuration_provider';
import { Navigator } from '../../../navigation/navigator_state';
import { useBuildContext } from '../../../provider/provider_scope';
import type { Color } from '../../../utils/color';
import { failureText } from '../../../utils/failure_text';
import { HexColor } from '../../../utils/hex_color';
import { launchWebURL } from '../../../utils/link_utils';
import { TarvexPopUp } from '../../tarvex_pop_up';
import { BodyText } from '../../texts/body_text';
import { useMountedRef } from '../../use_mounted_ref';
import { fetchCompareDocument, type CompareDocument } from './compare_document';
import { NetworkSvg } from './network_svg';

/**
 * Serves twice: as the spinner's colour and as the button's background when the document's own
 * colour cannot be parsed.
 */
const spinnerColour = '#004B78';

/** The document's colour text, or the fallback when it is no hex colour. */
function colourOf(text: string, fallback: Color): Color {
  try {
    // The parser throws on text it cannot read. Catching that here matters because colourOf runs
    // during render, where an uncaught error would take down the screen.
    return HexColor.fromHexString(text);
  } catch {
    return fallback;
  }
}

/**
 * One promotional document of the content service: a picture, the call-to-action button,
 * a header, a logo and a text, where picture, button and logo all open the document's
 * link. It is fetched each time the screen opens.
 */
export function TarvexCompareWidget() {
  const context = useBuildContext();
  const mounted = useMountedRef();
  const [document, setDocument] = useState<CompareDocument | null>(null);

  // The empty dependency list reports one screen view per mount, not one per render.
  useEffect(() => {
    Analytics.screenView('Tarvex Compare');
  }, []);

  useEffect(() => {
    const configuration = context.read(IAppConfigurationProvider);
    // Belongs to this run of the effect, and lets a player that arrives after cleanup be
    // recognised as unwanted.
    let gone = false;
    let player: VideoPlayerController | null = null;
    void fetchCompareDocument(configuration.contentApiRootUrl ?? '', configuration.compareDocumentId ?? '').then(async (fetched) => {
      // The screen may have closed during the request; without this check a late failure would
      // open its dialog over whatever page is showing by then.
      if (!mounted.current) return;
      if (fetched.kind === 'found') {
        // The document's video gets a player of its own, never loaded or shown; it goes with the screen.
        if (fetched.document.videoUrl !== '') {
          // Not awaited, so the page appears without waiting for the player, and a failure to
          // create one is only logged.
          videoPlayers()
            .create(fetched.document.videoUrl, { live: false })
            .then((made) => {
              if (gone) void made.dispose();
              else player = made;
            })
            .catch((error: unknown) => console.log(`compare: no player for the video: ${failureText(error)}`));
        }
        setDocument(fetched.document);
      }
      // Untranslated, as the content is: the spinner stays behind the message.
      else if (fetched.kind === 'failed') await Navigator.of(context).showDialog(() => <TarvexPopUp message="Failed to load" />);
    });
    // Covers both timings: a player already made is disposed of here, while one still being made
    // finds `gone` set and is disposed of on arrival.
    return () => {
      gone = true;
      void player?.dispose();
    };
  }, [context, mounted]);

  // An empty header counts as not loaded, so a found document whose header is missing or mistyped
  // keeps the spinner too.
  if (document === null || document.header === '') {
    return (
      <View style={styles.page}>
        <ActivityIndicator accessibilityRole="progressbar" size="large" color={spinnerColour} style={styles.spinner} testID="compare-loading" />
      </View>
    );
  }

  const open = () => void launchWebURL(document.callToActionUrl, context);
  // Shared by the button's label and its border, with opaque white as the fallback.
  const textColour = colourOf(document.callToActionTextColour, '#ffffffff');
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.space} />
        <Pressable onPress={open} accessibilityRole="imagebutton" accessibilityLabel={document.callToActionText}>
          <NetworkImage url={document.mainImageUrl} testID="compare-main-image" />
        </Pressable>
        <View style={styles.space} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={document.callToActionText}
          onPress={open}
          testID="compare-call-to-action"
          style={[styles.callToAction, { backgroundColor: colourOf(document.callToActionButtonColour, spinnerColour), borderColor: textColour }]}
        >
          <BodyText text={document.callToActionText} color={textColour} fontWeight={600} textAlign="center" />
        </Pressable>
        <View style={styles.space} />
        <View style={styles.space} />
        <BodyText text={document.header} fontSize={22} fontWeight={700} />
        <View style={styles.space} />
        <Pressable onPress={open} testID="compare-logo">
          {document.logoUrl.toLowerCase().endsWith('.svg') ? (
            <NetworkSvg url={document.logoUrl} width={200} accessibilityLabel="logo" />
          ) : (
            <NetworkImage url={document.logoUrl} testID="compare-logo-image" />
          )}
        </Pressable>
        <View style={styles.space} />
        <BodyText text={document.text} />
        <View style={styles.space} />
      </ScrollView>
    </View>
  );
}

/** A picture from an address at the full width, as tall as its own proportions make it. */
function NetworkImage({ url, testID }: { url: string; testID: string }) {
  // The real proportions are known only after loading, so 16:9 reserves the height until then: 320
  // wide gives 180 tall. An 800 by 400 picture then sets the ratio to 2, and the height becomes
  // 160.
  const [aspectRatio, setAspectRatio] = useState(16 / 9);
  return (
    <Image
      testID={testID}
      source={{ uri: url }}
      resizeMode="contain"
      style={[styles.image, { aspectRatio }]}
      onLoad={(event) => {
        const { width, height } = event.nativeEvent.source ?? {};
        // Missing sizes fail this comparison as zeros do, so the earlier ratio stays and no
        // division by zero reaches the style.
        if (width > 0 && height > 0) setAspectRatio(width / height);
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffffff' },
  spinner: { flex: 1 },
  column: { margin: 30 },
  space: { height: 15 },
  callToAction: { alignSelf: 'center', borderWidth: 1, borderRadius: 20, paddingHorizontal: 25, paddingVertical: 10 },
  image: { width: '100%' },
});
