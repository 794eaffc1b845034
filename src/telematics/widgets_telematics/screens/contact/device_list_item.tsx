import React, { type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import type { ContactUsItem } from '../../../../base/widgets/contact/contact_us_item';
import { TarvexDivider } from '../../../../base/widgets/general/tarvex_divider';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { BodyTitleText } from '../../../../base/widgets/texts/body_title_text';
import type { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import type { ImplDeviceValidationListener } from '../../contact/impl_device_validation_listener';
import { black } from './description_item';

/**
 * A request form's device list as its "device_widget" item: valid when every device is
 * complete (or before any list registered), sending the list's summary.
 */
export function deviceListItem(
  devicesController: TextEditingController,
  validator: RefObject<ImplDeviceValidationListener | null>,
  field: ReactNode,
): ContactUsItem {
  return {
    key: 'device_widget',
    field: <View style={styles.column}>{field}</View>,
    validator: () => validator.current?.onValidate() ?? '',
    clear: () => undefined,
    value: () => devicesController.text,
  };
}

/** The "Device Details" block of the removal and additional-devices forms: a note above their device list. */
export function DeviceDetails({ note, children }: { note: string; children: ReactNode }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <>
      <TarvexDivider color={black} />
      <BodyTitleText text={texts.keyWithDefault('Device Details')} />
      <BodyText text={note} />
      {children}
    </>
  );
}

/** Stores the device list that registers itself, for the form's validation. */
export const registerInto = (slot: RefObject<ImplDeviceValidationListener | null>) => (listener: ImplDeviceValidationListener) => {
  slot.current = listener;
};

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
});
