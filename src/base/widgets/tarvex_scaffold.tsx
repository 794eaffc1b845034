import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { INavigationTabBarProvider } from '../interfaces/i_navigation_tab_bar_provider';
import type { GlobalKey } from '../navigation/global_key';
import { Scope } from '../provider/build_context';
import { valueProvider } from '../provider/provider_entry';
import { ContextBoundary, useBuildContext } from '../provider/provider_scope';
import { AppColors } from '../utils/app_colors';
import { HexColor } from '../utils/hex_color';
import { appBarHeight } from './app_bar/app_bar_height';
import { FrostedStack } from './frosted_stack';
import { ScaffoldBodyInset, scaffoldIndent } from './scaffold_indent';

export interface TarvexScaffoldProps {
  /** Given the frame while it is mounted (the home screen passes its own key). */
  scaffoldKey?: GlobalKey<unknown>;
  appBar?: ReactNode;
  body: ReactNode;
  hideTabBar?: boolean;
  /** Keeps the body clear of the status bar and the app bar; otherwise it starts at the very top, under them. */
  topSafeArea?: boolean;
  hideBlurStrip?: boolean;
  /** The light grey ground of the menus instead of white. */
  navigationBarBackground?: boolean;
}

/**
 * The frame of the home screen and of nearly every section: the app bar over a body that
 * runs under a frosted strip at the top of the screen, and the tab bar below.
 */
export function TarvexScaffold({
  scaffoldKey,
  appBar,
  body,
  hideTabBar = false,
  topSafeArea = false,
  hideBlurStrip = false,
  navigationBarBackground = false,
}: TarvexScaffoldProps) {
  const context = useBuildContext();
  const [frame] = useState(() => ({}));
  scaffoldKey?.attach(frame, context);
  useEffect(() => () => scaffoldKey?.detach(frame), [scaffoldKey, frame]);

  const indent = scaffoldIndent(context);
  // The body runs behind the app bar, so the inset over it holds the app bar too; a top safe
  // area takes it as padding instead, leaving none over what is inside.
  const overBody = indent + (appBar ? appBarHeight : 0);
  const bodyTop = topSafeArea ? 0 : overBody;
  // Only a value is published, so a new scope when it changes leaves nothing to dispose.
  const bodyContext = useMemo(() => new Scope(context, [valueProvider(ScaffoldBodyInset, new ScaffoldBodyInset(bodyTop))]), [context, bodyTop]);
  const background = navigationBarBackground ? HexColor.fromHex(AppColors.navigationBar, context) : '#ffffffff';
  const tabBar = context.read(INavigationTabBarProvider).createTabBar(hideTabBar);
  // The tab bar keeps clear of the bottom inset itself; without it the body does.
  const edges: Edge[] = hideTabBar ? ['bottom'] : [];
  // The strip is the header's background: opaque, so nothing scrolled under it shows through.
  const strip = hideBlurStrip ? null : { height: appBarHeight + indent, color: background };

  return (
    <View testID="tarvex-scaffold" style={[styles.frame, { backgroundColor: background }]}>
      <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'web' ? undefined : 'height'}>
        <FrostedStack
          strip={strip}
          body={
            <SafeAreaView edges={edges} style={[styles.frame, topSafeArea ? { paddingTop: overBody } : null]}>
              <ContextBoundary context={bodyContext}>{body}</ContextBoundary>
            </SafeAreaView>
          }
        />
        {appBar ? <View style={[styles.appBar, { top: indent }]}>{appBar}</View> : null}
      </KeyboardAvoidingView>
      {tabBar}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  appBar: { position: 'absolute', left: 0, right: 0 },
});
