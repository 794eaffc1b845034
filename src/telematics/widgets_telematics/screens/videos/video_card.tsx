/*
 * Draws one video as a card and passes the user's choices on to the cubit. VideoCard works from
 * its props: the status picks the colours, decides whether saving is offered and whether clips get
 * a play button. Saving, deleting and playing are calls on VideoCubit whose outcome is not awaited
 * here; progress comes back through the underWay prop, which swaps the menu for a spinner. The one
 * piece of local state is the menu's anchor, held in CardMenu.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { fontStyle } from '../../../../base/utils/font_face';
import { StatusBadge } from '../../../../base/widgets/utility/badge/status_badge';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import type { SavedVideo } from '../../../models/saved_video';
import { TalveroEvent } from './talvero_event';

/** The stripe and ground of a card by its video's status; any other status is grey on grey. */
const statusColours: Readonly<Record<string, { stripe: string; ground: string }>> = {
  pending: { stripe: '#ffc107ff', ground: '#fff8e1ff' },
  complete: { stripe: '#4caf50ff', ground: '#e8f5e9ff' },
  COMPLETED: { stripe: '#4caf50ff', ground: '#e8f5e9ff' },
  failed: { stripe: '#f44336ff', ground: '#ffebeeff' },
  not_available: { stripe: '#999999ff', ground: '#f7f8f9ff' },
};
/**
 * Stripe and ground share one value, so the stripe melts into the card, whereas not_available
 * keeps a darker stripe on that same ground.
 */
const otherStatus = { stripe: '#f7f8f9ff', ground: '#f7f8f9ff' };
/** Statuses of a video that is not there to keep. */
const unsaveable = new Set(['failed', 'not_available', 'pending']);
const materialBlue = '#2196f3ff';
const materialRed = '#f44336ff';
const materialGreen = '#4caf50ff';

/** Whether a clip of a video with this status can be played. */
export function isComplete(status: string): boolean {
  // The match is exact and case-sensitive: 'complete' and 'COMPLETED' pass, while 'Complete' or
  // 'completed' would not. A further spelling also needs its own entry in statusColours, or its
  // card falls back to grey.
  return status === 'complete' || status === 'COMPLETED';
}

/**
 * One video of the list: its status as a coloured stripe and ground, driver, vehicle, date,
 * time, place and kind, a menu to keep or delete it (a spinner while either is under way),
 * and one row per camera with its play button once the clip is there.
 */
export function VideoCard({ video, savedVideoPath, underWay = false }: { video: SavedVideo; savedVideoPath: boolean; underWay?: boolean }) {
  const context = useBuildContext();
  // The card does not subscribe to the cubit's state; it uses the cubit for calls, and changes
  // reach the card as new props from the list.
  const cubit = context.read(VideoCubit);
  const kind = TalveroEvent.fromId(video.eventId);
  // Both conditions must hold: the list is not the saved one, and the status is not in the set.
  // With savedVideoPath false, 'complete' gives true and 'pending' false; a status unknown to this
  // file also gives true, because the set names exclusions.
  const canSave = !savedVideoPath && !unsaveable.has(video.status);
  // The own-property check matters because the status is free text: a plain lookup of
  // 'constructor' would find a member inherited from Object.prototype, which has no stripe or
  // ground, and the fallback would be missed.
  const colours = Object.hasOwn(statusColours, video.status) ? statusColours[video.status] : otherStatus;
  return (
    <View testID="video-card" style={styles.card}>
      <View testID="status-stripe" style={[styles.stripe, { backgroundColor: colours.stripe }]} />
      <View testID="card-body" style={[styles.body, { backgroundColor: colours.ground }]}>
        <View style={styles.heading}>
          <View style={styles.column}>
            <BodyText text={video.driverName} />
            <BodyText text={video.date} fontWeight={700} />
          </View>
          <View style={[styles.column, styles.right]}>
            <BodyText text={video.registration} textAlign="right" />
            <BodyText text={video.time} fontWeight={700} textAlign="right" />
          </View>
        </View>
        <View style={styles.gap} />
        <BodyText text={video.location} />
        <View style={styles.gap} />
        <View style={styles.eventRow}>
          <View style={[styles.pill, styles.grow]}>
            <SvgAsset path={kind.iconAsset} width={36} height={36} tint={materialBlue} />
            <View style={styles.iconGap} />
            <BodyText text={kind.label(context)} fontWeight={600} />
          </View>
          <View style={styles.iconGap} />
          {underWay ? (
            <View testID="video-action-progress" style={styles.menuButton}>
              <ActivityIndicator accessibilityRole="progressbar" size="small" color={materialBlue} />
            </View>
          ) : (
            <CardMenu canSave={canSave} onSave={() => void cubit.saveVideoItem(video)} onDelete={() => void cubit.deleteVideoItem(video)} />
          )}
        </View>
        {video.clips.map((clip, index) => {
          // A clip without a channel takes its place in the list counted from 1, so the second
          // clip becomes 2; a channel of 0 is kept, since only null and undefined fall back. The
          // same number goes to the badge, the play button and the cubit. The row's key adds the
          // index, which keeps it unique when two clips carry the same channel.
          const channel = clip.channel ?? index + 1;
          return (
            <View key={`${index}-${channel}`} testID="camera-row" style={[styles.pill, styles.clipRow]}>
              <View style={styles.grow}>
                <StatusBadge status={video.status} channel={String(channel)} />
              </View>
              {isComplete(video.status) ? <PlayButton channel={channel} onPlay={() => cubit.videoPlayTapped(video, channel)} /> : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The channel is spoken in the accessibility label, which tells the otherwise identical buttons of
 * a card apart. The hitSlop of 6 on each side widens the 30-point icon to a 42-point touch target.
 */
function PlayButton({ channel, onPlay }: { channel: number; onPlay: () => void }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${texts.camera} ${channel}`} onPress={onPlay} hitSlop={6}>
      <SvgAsset path="assets/play_circle_filled.svg" width={30} height={30} tint={materialGreen} />
    </Pressable>
  );
}

/** The card's menu button and the menu it opens under itself: "Save" where the video can be kept, and "Delete". */
function CardMenu({ canSave, onSave, onDelete }: { canSave: boolean; onSave: () => void; onDelete: () => void }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  // The window's width is needed to turn a position measured from the left edge into the offset
  // from the right edge that the menu is placed by.
  const { width } = useWindowDimensions();
  const button = useRef<View>(null);
  // Serves as both the open flag and the position: null means closed, and the object is spread
  // straight into the menu's absolute style, so its keys must stay valid style names.
  const [anchor, setAnchor] = useState<{ right: number; top: number } | null>(null);
  const open = () => {
    // A provisional place opens the menu at once. Measuring answers later through a callback, and
    // if that never comes or brings unusable numbers, the menu still shows here.
    setAnchor({ right: 20, top: 0 });
    // Moves the menu under the button with their right edges aligned. In a window 390 wide, a
    // button at x 330, y 200 and 36 square gives right 390 - 330 - 36 = 24 and top 236. The floor
    // of 0 keeps the menu from passing the right edge when the button reaches beyond it.
    button.current?.measureInWindow((x, y, w, h) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setAnchor({ right: Math.max(0, width - x - w), top: y + h });
    });
  };
  const close = () => setAnchor(null);
  // Builds one menu row; the label doubles as the React key, and the colour tints both icon and
  // text.
  const entry = (label: string, icon: string, colour: string, action: () => void) => (
    <Pressable
      key={label}
      accessibilityRole="menuitem"
      onPress={() => {
        // Closing comes before the action, so the menu goes away even if the action throws.
        close();
        action();
      }}
      style={styles.entry}
    >
      <SvgAsset path={icon} width={24} height={24} tint={colour} />
      <View style={styles.iconGap} />
      <Text style={[fontStyle('OpenSans', 700), styles.entryText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
  // The modal's full-screen Pressable comes before the menu so that it lies beneath it: a tap on
  // an entry reaches the entry, and a tap elsewhere closes the menu.
  return (
    <>
      <Pressable ref={button} accessibilityRole="button" accessibilityLabel={texts.keyWithDefault('Options')} onPress={open} style={styles.menuButton}>
        <SvgAsset path="assets/more_horiz.svg" width={24} height={24} />
      </Pressable>
      <Modal transparent visible={anchor !== null} onRequestClose={close} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel={texts.keyWithDefault('Close')} />
        {anchor ? (
          <View role="menu" style={[styles.menu, anchor]}>
            {canSave ? entry(texts.save, 'assets/save.svg', materialBlue, onSave) : null}
            {entry(texts.delete, 'assets/delete.svg', materialRed, onDelete)}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * In body, paddingVertical takes precedence over padding, giving 6 above and below and 12 at the
 * sides. The menuButton style also wraps the spinner, so the event row keeps its size when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'stretch', marginHorizontal: 8, marginVertical: 6 },
  stripe: { width: 8, marginLeft: 8, marginTop: 8, marginBottom: 8, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  body: { flex: 1, paddingVertical: 6, padding: 12, borderRadius: 4 },
  heading: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flexShrink: 1 },
  right: { alignItems: 'flex-end' },
  gap: { height: 8 },
  eventRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffffff', borderRadius: 30, padding: 6 },
  clipRow: { marginTop: 8 },
  iconGap: { width: 8 },
  menuButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#ffffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px #00000033',
  },
  menu: { position: 'absolute', backgroundColor: '#ffffffff', borderRadius: 4, paddingVertical: 8, minWidth: 140, boxShadow: '0px 2px 8px #00000040' },
  entry: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  entryText: { fontSize: 14 },
});
