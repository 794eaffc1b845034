import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The theme's alert dialog: the platform's material dialog card (the navigator draws the
 * barrier behind it) with the title flush at the top, the content and the actions.
 */
export function TraditionalAlertDialog({ actions, title, content }: { actions: readonly ReactNode[]; title?: ReactNode; content?: ReactNode }) {
  return (
    <View accessibilityRole="alert" accessibilityViewIsModal style={styles.dialog}>
      {title ?? null}
      {content === undefined || content === null ? null : <View style={styles.content}>{content}</View>}
      <View style={styles.actions}>
        {actions.map((action, i) => (
          <React.Fragment key={i}>{action}</React.Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '84%',
    maxWidth: 560,
    borderRadius: 12,
    backgroundColor: '#ffffffff',
    boxShadow: [{ offsetX: 0, offsetY: 11, blurRadius: 15, spreadDistance: -7, color: '#00000033' }],
    overflow: 'hidden',
  },
  content: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  actions: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', padding: 8 },
});
