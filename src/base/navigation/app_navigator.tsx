// The stack navigator owns React Navigation's container ref; the lint rule mistakes the
// navigator object itself for a ref read during render.
/* eslint-disable react-hooks/refs */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Scope, type BuildContext } from '../provider/build_context';
import { valueProvider } from '../provider/provider_entry';
import { ContextBoundary, useBuildContext } from '../provider/provider_scope';
import { AppOverlay } from './app_overlay';
import type { GlobalKey } from './global_key';
import { ModalRoute, NavigatorState } from './navigator_state';
import { OverlayLayer } from './overlay_layer';
import { OverlayState } from './overlay_state';
import { StackNavigator, type RouteParams } from './stack_navigator';
import { useSystemBack } from './use_system_back';

const Stack = createNativeStackNavigator<RouteParams>();

interface AppNavigatorProps {
  /** Given the navigator's state and context while it is mounted. */
  navigatorKey?: GlobalKey<NavigatorState>;
  home: ReactNode;
}

/**
 * The app's one navigator. Its context sees everything published above it, the navigator
 * itself and the overlay layer drawn above all its pages and dialogs; pages and dialogs are
 * built below it.
 */
export function AppNavigator({ navigatorKey, home }: AppNavigatorProps) {
  const parent = useBuildContext();
  const [navigator] = useState(() => new StackNavigator());
  const [overlay] = useState(() => new AppOverlay());
  const [context] = useState<BuildContext>(
    () => new Scope(parent, [valueProvider(NavigatorState, navigator), valueProvider(OverlayState, overlay)]),
  );

  // Attached while rendering, so that components below can use the key as they mount.
  navigatorKey?.attach(navigator, context);
  useEffect(
    () => () => {
      navigatorKey?.detach(navigator);
      navigator.dispose();
    },
    [navigatorKey, navigator],
  );
  useSystemBack(navigator);

  return (
    <ContextBoundary context={context}>
      <NavigationContainer
        ref={navigator.container}
        onReady={() => navigator.ready()}
        onStateChange={(state) => navigator.sync(state)}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home">{() => home}</Stack.Screen>
          <Stack.Screen name="page" component={PageRoute} />
          <Stack.Screen
            name="dialog"
            component={PageRoute}
            options={{ presentation: 'transparentModal', animation: 'fade', contentStyle: styles.transparent }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayLayer overlay={overlay} />
    </ContextBoundary>
  );
}

function PageRoute({ route, navigation }: NativeStackScreenProps<RouteParams, 'page' | 'dialog'>) {
  const parent = useBuildContext();
  const navigator = parent.read(NavigatorState) as StackNavigator;
  const id = route.params.id;
  const entry = navigator.entries.get(id);
  const context = useMemo<BuildContext>(() => new Scope(parent, [valueProvider(ModalRoute, { id })]), [parent, id]);

  useEffect(
    () =>
      // The platform's back (Android's key, the native-stack gesture) arrives as GO_BACK.
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'GO_BACK' && entry?.refusesBack) event.preventDefault();
      }),
    [navigation, entry],
  );

  if (!entry) return null;
  const content = <ContextBoundary context={context}>{entry.builder(context)}</ContextBoundary>;
  if (entry.kind === 'page') return <View style={styles.page}>{content}</View>;
  return (
    <View style={styles.dialogFrame}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={() => {
          if (!entry.refusesBack && navigator.topEntry() === entry) navigator.pop();
        }}
      />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  page: { flex: 1 },
  dialogFrame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
