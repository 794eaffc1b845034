/*
 * Draws one row of a tile menu as three stacked layers: cards at the bottom, titles and icons in
 * the middle, tap areas on top. Only the middle layer takes part in the layout, so it sets the
 * row's height beyond the minimum and the other two stretch to match. TileRow works out each lock
 * once per render and hands it to both the padlock and the tap area, which keeps the two in
 * agreement. Each icon box opens a provider scope with its own badge cubit, which the count inside
 * it reads.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { BadgeCubit } from '../../blocs/badge_bloc/badge_cubit';
import { DefaultBadgeController } from '../../blocs/badge_bloc/default_badge_controller';
import { AlertsBadgeController } from '../../blocs/notifications/alerts_badge_controller';
import { useBlocState } from '../../bloc/use_bloc_state';
import { IPushNotificationProvider } from '../../interfaces/i_push_notification_provider';
import { IUserSettingsProvider } from '../../interfaces/i_user_settings_provider';
import { PermissionsManager } from '../../managers/permissions_manager';
import type { AuthUser } from '../../models/auth_user';
import { isBaseUser } from '../../models/base_user';
import type { TileInfo } from '../../models/tile_info';
import type { BuildContext } from '../../provider/build_context';
import { blocProvider } from '../../provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../provider/provider_scope';
import { useLookup } from '../../provider/use_lookup';
import { TileText } from '../texts/tile_text';
import { TileBadge } from '../utility/badge/tile_badge';
import { TileBackground } from './tile_background';

// The plain grey that paints the padlock over a locked tile's icon.
const padlockGrey = '#9e9e9eff';

/**
 * Two tiles side by side, each with its title, icon, count badge and, when the user may
 * not open its section, a padlock; a locked tile ignores taps. A row without a second
 * tile leaves its right half empty.
 */
export function TileRow({
  first,
  second,
  permissions = PermissionsManager.instance,
}: {
  first: TileInfo;
  second?: TileInfo;
  /** Who decides the padlocks; the app's permissions unless a test gives its own. */
  permissions?: Pick<PermissionsManager, 'checkLock'>;
}) {
  const context = useBuildContext();
  const firstLocked = _shouldLock(context, permissions, first);
  const secondLocked = _shouldLock(context, permissions, second);
  // With a title of the least height and a 75-high icon, the middle layer comes to 16 + 41 + 8 +
  // 75 + 4 + 20 = 164, past the row's minimum of 100. A second tile with an empty title gets
  // neither a card nor a tap area.
  return (
    <View style={styles.row}>
      <View style={[StyleSheet.absoluteFill, styles.line]}>
        <TileBackground />
        <View style={styles.gap} />
        {second && second.title !== '' ? <TileBackground /> : <View style={styles.half} />}
      </View>
      <View style={styles.content}>
        {_rowContainer(_tile(first.title), _tile(second?.title ?? ''))}
        <View style={styles.iconGap} />
        {_rowContainer(
          <TileBox tile={first} locked={firstLocked}>
            {first.image}
          </TileBox>,
          second ? (
            <TileBox tile={second} locked={secondLocked}>
              {second.image}
            </TileBox>
          ) : (
            <View />
          ),
        )}
        <View style={styles.lastGap} />
        {_rowContainer(<View />, <View />)}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.line]}>
        {_tileSelector(first.onTap, first, first.title, firstLocked)}
        <View style={styles.gap} />
        {_tileSelector(second?.onTap ?? (() => undefined), second, second?.title ?? '', secondLocked)}
      </View>
    </View>
  );
}

/**
 * Splits the width into two equal halves around a 20-wide gap, as the card and tap layers do;
 * change one and the titles and icons no longer line up with their cards.
 */
function _rowContainer(left: ReactNode, right: ReactNode) {
  return (
    <View style={styles.line}>
      <View style={styles.half}>{left}</View>
      <View style={styles.gap} />
      <View style={styles.half}>{right}</View>
    </View>
  );
}

function _tile(text: string) {
  return (
    <View style={styles.title}>
      <TileText text={text} fontFamily="Montserrat" fontSize={17} fontWeight={500} />
    </View>
  );
}

/**
 * An empty title means there is nothing to tap, so the do-nothing handler passed for a missing
 * second tile is never attached. `onTap` arrives detached from its tile and must not rely on
 * `this`.
 */
function _tileSelector(onTap: () => unknown, tile: TileInfo | undefined, title: string, locked: boolean) {
  if (title === '') return <View style={styles.half} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: locked }}
      testID={tile ? `tile-${title}` : undefined}
      onPress={() => {
        // The accessibility state only announces the lock; this check is what stops the tap. The
        // result of `onTap` is dropped, so a promise is not waited for.
        if (!locked) void onTap();
      }}
      style={[styles.half, styles.tapArea]}
    />
  );
}

function _shouldLock(context: BuildContext, permissions: Pick<PermissionsManager, 'checkLock'>, tile: TileInfo | undefined): boolean {
  // A missing second tile counts as unlocked, without asking the permissions.
  if (!tile) return false;
  const user = context.read(IUserSettingsProvider).user;
  // A user that `isBaseUser` turns down is passed as null, yet its token is still looked up.
  return permissions.checkLock(tile.section, isBaseUser(user) ? user : null, graphqlTokenOf(user));
}

/** The live feed's token of the session user; empty for a user without one. */
function graphqlTokenOf(user: AuthUser | null): string {
  // The cast allows reading a field that AuthUser need not declare; a null user and a token that
  // is not a string both end as ''.
  const token = (user as { graphqlToken?: unknown } | null)?.graphqlToken;
  return typeof token === 'string' ? token : '';
}

/** The icon half of a tile: its own badge cubit, the icon, the count and the padlock. */
function TileBox({ tile, locked, children }: { tile: TileInfo; locked: boolean; children?: ReactNode }) {
  // The lazy initial state builds this list once per mounted box, so a re-render does not hand the
  // scope a new one. The factory keeps the tile of the first render: another `badgeController` in
  // later props is not picked up until the box is mounted anew.
  const [providers] = useState(() => [
    blocProvider(BadgeCubit, () => new BadgeCubit(tile.badgeController ?? new DefaultBadgeController())),
  ]);
  // BadgeHost has to sit inside this scope, because the context it hands out must find this tile's
  // cubit and not one further up.
  return (
    <ProviderScope providers={providers}>
      {tile.badgeController instanceof AlertsBadgeController ? <BadgeHost /> : null}
      <View style={styles.box}>
        <View style={styles.centred}>{children ?? <View />}</View>
        <TileCount />
        {locked ? (
          <View testID="tile-padlock" style={[StyleSheet.absoluteFill, styles.centred]}>
            <SvgAsset path="assets/padlock.svg" width={40} height={40} tint={padlockGrey} opacity={0.7} />
          </View>
        ) : null}
      </View>
    </ProviderScope>
  );
}

function TileCount() {
  const count = useBlocState(useLookup(BadgeCubit));
  // Zero and negative counts draw nothing.
  if (count < 1) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.badge]} pointerEvents="none">
      <TileBadge count={count} />
    </View>
  );
}

/** Hands the alerts tile's badge cubit to the main menu through the push provider's key. */
function BadgeHost() {
  const context = useBuildContext();
  const key = context.read(IPushNotificationProvider).alertsBadgeHostKey;
  const [marker] = useState(() => ({}));
  // Attaching during render gives the key this context at once, ahead of any effect. The marker is
  // one object for the whole mount, so attach and detach name the same holder; the cleanup runs on
  // unmount and also when the key changes.
  key.attach(marker, context);
  useEffect(() => () => key.detach(marker), [key, marker]);
  return null;
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', minHeight: 100 },
  line: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1 },
  gap: { width: 20 },
  content: { alignSelf: 'stretch', paddingTop: 16, paddingBottom: 20 },
  iconGap: { height: 8 },
  lastGap: { height: 4 },
  title: { minHeight: 41, justifyContent: 'center', paddingHorizontal: 12 },
  box: { alignSelf: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  badge: { alignSelf: 'stretch' },
  tapArea: { backgroundColor: 'transparent' },
});
