/*
 * Loads the account's SMS settings once, then picks one of several views from a single state
 * object. The checks run in a fixed order: loader, registered number, update confirmation, number
 * entry, removal confirmation. Child widgets only report taps and completion through callbacks,
 * which patch the state and so select the next view.
 */
import React, { useEffect, useState } from 'react';

import { IAppConfigurationProvider } from '../../../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { Navigator } from '../../../base/navigation/navigator_state';
import { useBuildContext } from '../../../base/provider/provider_scope';
import { failureText } from '../../../base/utils/failure_text';
import { fullScreenLoader } from '../../../base/widgets/general/full_screen_loader';
import { useMountedRef } from '../../../base/widgets/use_mounted_ref';
import { MFAAPIClient } from '../../mfa_api_client';
import { MFAWidget } from '../mfa_widget';
import { SendSMS } from '../send_sms';
import { ManageSMS } from './manage_sms';
import { SMSRemoved } from './sms_removed';
import { SMSUpdated } from './sms_updated';

interface SMSState {
  /**
   * Set only after the service answers 204. The phone number stays in the state, so this flag is
   * what takes the registered number off the page.
   */
  removed: boolean;
  /** The number entry was opened from the removal's confirmation. */
  adding: boolean;
  updated: boolean;
  /**
   * True from the start and again while a removal is under way.
   */
  loading: boolean;
  /** No number was registered: the number entry opens first. */
  firstEntry: boolean;
  /**
   * Empty when no confirmed number was loaded, which includes a failed load.
   */
  phoneNumber: string;
  senderName: string;
}

const initialState: SMSState = {
  removed: false,
  adding: false,
  updated: false,
  loading: true,
  firstEntry: true,
  phoneNumber: '',
  senderName: '',
};

/**
 * SMS verification of the account: the registered number and its removal, or the entry of
 * a number and its code. A number registered but never confirmed counts as none.
 */
export function SMS() {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const mounted = useMountedRef();
  const [state, setState] = useState(initialState);
  const update = (patch: Partial<SMSState>) => {
    // Merging into the current state lets successive patches build on each other, such as the
    // loaded number followed by the end of loading. After unmounting, patches are dropped.
    if (mounted.current) setState((current) => ({ ...current, ...patch }));
  };
  const title = texts.keyWithDefault('Manage SMS Verification');
  const close = () => Navigator.of(context).pop();
  const client = () => new MFAAPIClient(context.read(IAppConfigurationProvider).rootUrl);

  useEffect(() => {
    const user = context.read(IUserSettingsProvider).user;
    void (async () => {
      let failure: unknown = null;
      try {
        if (!user) throw new Error('no signed-in user');
        const data = await client().retrieveSms(user);
        if ('phone_number' in data && 'confirmed' in data) {
          // Only confirmed === true keeps the number: '+47 912 34 502' with confirmed false
          // becomes '', which leads to the number entry.
          update({ phoneNumber: data.confirmed === true ? String(data.phone_number ?? '') : '', senderName: String(data.sender_name ?? '') });
        } else if ('sender_name' in data) {
          update({ senderName: String(data.sender_name ?? '') });
        }
      } catch (error) {
        failure = error;
      }
      // Runs after success and failure alike, so a failed load ends in the number entry and not in
      // a lasting loader.
      update({ loading: false });
      if (failure !== null) console.log(`loading the SMS settings failed: ${failureText(failure)}`);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the settings are read once, as the page opens
  }, []);

  const remove = async () => {
    update({ loading: true });
    const user = context.read(IUserSettingsProvider).user;
    const response = user ? await client().deleteSMS(user) : null;
    // Any other status, or no signed-in user, leaves removed false, and the registered number
    // comes back.
    if (response?.status === 204) update({ removed: true, loading: false, firstEntry: false });
    else update({ loading: false });
  };

  if (state.loading) return <MFAWidget title={title} onBack={close} content={fullScreenLoader(context)} />;
  if (!state.removed && state.phoneNumber !== '') {
    return <ManageSMS title={title} phoneNumber={state.phoneNumber} onBack={close} onRemove={() => void remove()} />;
  }
  // Must come before the entry check, since adding is still true after a number was added
  // following a removal.
  if (state.updated) return <SMSUpdated title={title} onBack={close} />;
  if (state.firstEntry || state.adding) {
    return (
      <SendSMS
        fromSettings
        codeAlreadySent={false}
        showLogout={false}
        title={title}
        senderName={state.senderName}
        onComplete={() => update({ updated: true, firstEntry: false })}
        onBack={() => {
          // The first entry has no earlier view, so back leaves the page; an entry opened after a
          // removal returns to that confirmation by clearing adding.
          if (state.firstEntry) close();
          update({ adding: false });
        }}
      />
    );
  }
  // The removed number is still in phoneNumber here, so the line about updated settings is shown.
  return <SMSRemoved title={title} firstLineHidden={state.phoneNumber === ''} onBack={close} onAdd={() => update({ adding: true })} />;
}
