import React, { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontGate } from '../base/widgets/font_gate';

type Content = { kind: 'waiting' } | { kind: 'app'; node: ReactNode } | { kind: 'failed'; message: string };

let current: Content = { kind: 'waiting' };
const listeners = new Set<() => void>();

function set(content: Content) {
  current = content;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

/**
 * The component registered with the platform at the very start. The platform needs it
 * synchronously, while start-up (settings, providers) finishes asynchronously; start-up
 * then hands it the tree to show, or the reason it cannot start.
 */
export function RootHost() {
  const content = useSyncExternalStore(subscribe, snapshot, snapshot);

  if (content.kind === 'app') return <FontGate>{content.node}</FontGate>;
  if (content.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <Text style={styles.message}>{content.message}</Text>
      </View>
    );
  }
  return <View style={styles.waiting} />;
}

RootHost.show = (node: ReactNode) => set({ kind: 'app', node });
RootHost.fail = (message: string) => set({ kind: 'failed', message });

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  message: { color: '#B00020', textAlign: 'center' },
});
