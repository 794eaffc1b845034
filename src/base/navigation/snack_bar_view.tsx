import React from 'react';
import { Snackbar } from 'react-native-paper';

import type { ShownSnackBar } from './app_overlay';

/** The material snack bar of the overlay layer; `onHidden` once its time is up or its action ran. */
export function SnackBarView({ snackBar, onHidden }: { snackBar: ShownSnackBar; onHidden: () => void }) {
  const action = snackBar.action;
  return (
    <Snackbar
      visible
      duration={snackBar.durationMs}
      onDismiss={onHidden}
      action={action ? { label: action.label, onPress: action.onPress } : undefined}
    >
      {snackBar.message}
    </Snackbar>
  );
}
