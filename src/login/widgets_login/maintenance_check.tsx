/*
 * Puts a gate in front of the signed-out screens: the child shows unless the remote configuration
 * yields a maintenance text. The effect runs one load per value of the load counter, first
 * fetching and activating the configuration and then listening for updates, and both paths end in
 * the same setter. The button clears the text and raises the counter, which tears down the old
 * listener and starts a new load. A load that fails is only logged and leaves the shown state as
 * it was.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { useBuildContext } from '../../base/provider/provider_scope';
import { ButtonWidget } from '../../base/widgets/buttons/button_widget';
import { ErrorBox } from '../../base/widgets/message_box/error_box';
import { TarvexScaffold } from '../../base/widgets/tarvex_scaffold';
import { remoteConfig } from '../../platform/remote_config';
import { getLocalisedRemoteErrors } from '../utils/login_utils';
import { LoginLogo } from './login_logo';
import { signedOutColumnWidth } from './signed_out_column_width';
import { useMountedRef } from '../../base/widgets/use_mounted_ref';

/**
 * In milliseconds: one minute for a fetch, one hour between fetches. Both are applied before each
 * fetch.
 */
const fetchTimeoutMs = 60_000;
const minimumFetchIntervalMs = 3_600_000;

/**
 * Shows its child, or the maintenance message while the remote configuration publishes
 * one. A message that is withdrawn stays until "Try again" finds none.
 */
export function MaintenanceCheck({ child }: { child: ReactNode }) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const [maintenanceMessage, setMaintenanceMessage] = useState('');
  const [loads, setLoads] = useState(0);
  const mounted = useMountedRef();

  // Each load (at start and on "Try again") fetches and listens for updates until the next.
  useEffect(() => {
    const config = remoteConfig();
    let stopListening: (() => void) | undefined;
    // Belongs to this run of the effect alone, so an answer arriving after "Try again" cannot
    // bring back the message of the earlier load.
    let current = true;
    const setMessage = () => {
      if (!mounted.current || !current) return;
      const message = getLocalisedRemoteErrors(config, 'maintenance_message')?.maintenance;
      // An empty or missing text is passed over rather than stored, so an update never clears a
      // message already showing.
      if (typeof message === 'string' && message !== '') setMaintenanceMessage(message);
    };
    void (async () => {
      try {
        await config.setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs });
        await config.fetchAndActivate();
        setMessage();
        // The cleanup may have run during the fetch, when there was no listener to stop yet;
        // subscribing now would leave one that nothing removes.
        if (!current) return;
        stopListening = config.onConfigUpdated(() => {
          config
            .activate()
            .then(setMessage)
            .catch(() => console.log('FORCE_UPDATE_FAILURE: USUALLY MEANS NO CONNECTION AVAILABLE.'));
        });
      } catch {
        console.log('FORCE_UPDATE_FAILURE: USUALLY MEANS NO CONNECTION AVAILABLE.');
      }
    })();
    return () => {
      current = false;
      stopListening?.();
    };
  }, [loads, mounted]);

  // A text of blanks only, such as "  ", is stored by the setter but still counts as no message
  // here.
  if (maintenanceMessage.trim() === '') return <>{child}</>;

  const tryAgain = () => {
    // Clearing first shows the child again while the new load runs, and it stays if that load
    // fails.
    setMaintenanceMessage('');
    setLoads((n) => n + 1);
  };
  return (
    <TarvexScaffold
      hideTabBar
      hideBlurStrip
      topSafeArea={false}
      body={
        // The sign-in form's column, so the logo and the button keep its margins.
        <View style={styles.column}>
          <LoginLogo />
          <View style={styles.gap20} />
          <View style={styles.message}>
            <ErrorBox title={texts.maintenance} message={maintenanceMessage} />
          </View>
          <View style={styles.gap30} />
          <ButtonWidget label={texts.tryAgain} onTap={tryAgain} width="100%" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch', alignSelf: 'center', width: signedOutColumnWidth },
  gap20: { height: 20 },
  gap30: { height: 30 },
  message: { paddingHorizontal: 20 },
});
