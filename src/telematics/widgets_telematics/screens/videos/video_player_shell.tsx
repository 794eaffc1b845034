/*
 * Hosts a recorded video's picture, its controls and a slide-up options sheet around one shell
 * controller. The controller owns the state: the shell listens to it and redraws from its current
 * values, and user actions go back to it or to the sheet items. Controls receive no props and
 * reach the controller through context, so they must be rendered inside VideoPlayerShell.
 */
import React, { createContext, useContext } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { useListenable } from '../../../../base/utils/use_listenable';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import type { VideoPlayerShellController } from './video_player_shell_controller';

/**
 * The null default lets the hook below detect a missing provider and fail with a clear message.
 */
const ShellContext = createContext<VideoPlayerShellController | null>(null);

/** The shell around the nearest player, for its controls. */
export function useVideoPlayerShell(): VideoPlayerShellController {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('The player controls are drawn outside a player shell');
  return shell;
}

/** The recorded player: its picture filling the shell, the shell's controls over it, and its options sheet. */
export function VideoPlayerShell({ controller }: { controller: VideoPlayerShellController }) {
  // The values read below are plain controller fields, not React state, so this subscription is
  // what brings their changes to the screen.
  useListenable(controller);
  // Stops before the picture and controls are taken from a disposed controller.
  if (controller.isDisposed) return null;
  // Renamed because View is already React Native's component here; the capital letter is needed
  // for JSX to treat it as a component.
  const { View: Picture } = controller.videoPlayerController;
  const Controls = controller.options.customControls;
  return (
    <ShellContext.Provider value={controller}>
      <View testID="video-player-shell" style={styles.shell}>
        <Picture style={StyleSheet.absoluteFill} testID="video-picture" />
        <Controls />
      </View>
      <OptionsSheet controller={controller} />
    </ShellContext.Provider>
  );
}

function OptionsSheet({ controller }: { controller: VideoPlayerShellController }) {
  const context = useBuildContext();
  // Null hides the sheet, while an empty array still opens it with just the cancel row. Titles
  // serve as keys and so must be unique. A tap on an item only runs its onTap, so the sheet stays
  // until sheetItems becomes null again.
  const items = controller.sheetItems;
  const close = () => controller.closeOptionsSheet();
  return (
    <Modal visible={items !== null} transparent animationType="slide" onRequestClose={close} supportedOrientations={['portrait', 'landscape']}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel={controller.options.optionsCancelText} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.sheet}>
        {(items ?? []).map((item) => (
          <Pressable key={item.title} accessibilityRole="button" style={styles.row} onPress={() => item.onTap(context)}>
            <SvgAsset path={item.icon} width={24} height={24} tint="#ffffffff" />
            <BodyText text={item.title} color="#ffffffff" fontSize={16} />
          </Pressable>
        ))}
        <Pressable accessibilityRole="button" style={styles.row} onPress={close}>
          <SvgAsset path="assets/close-icon.svg" width={24} height={24} tint="#ffffffff" />
          <BodyText text={controller.options.optionsCancelText} color="#ffffffff" fontSize={16} />
        </Pressable>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The backdrop's flex takes the height the sheet leaves, which pushes the sheet to the bottom and
 * makes the area above it a place to tap to close.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000000ff', overflow: 'hidden' },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: '#000000ff' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingHorizontal: 16, minHeight: 56 },
});
