import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import type { ContactUsItem } from '../../../../base/widgets/contact/contact_us_item';
import { ContactUsSalesforce } from '../../../../base/widgets/contact/contact_us_salesforce';
import { TarvexDivider } from '../../../../base/widgets/general/tarvex_divider';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { BodyTitleText } from '../../../../base/widgets/texts/body_title_text';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { DeviceFormRepeater } from '../../contact/device_form_repeater';
import type { ImplDeviceValidationListener } from '../../contact/impl_device_validation_listener';
import { useContactCustomer } from './contact_customer';

/** The request to remove devices: the devices and, hidden, the device type chosen last. */
export function RemoveADevice() {
  const texts = CorvantaLocalizations.of(useBuildContext());
  const { customerId, useEmailChannel } = useContactCustomer();
  const [devicesController] = useState(() => new TextEditingController());
  const [deviceType, setDeviceType] = useState('');
  const deviceValidator = useRef<ImplDeviceValidationListener | null>(null);

  return (
    <ContactUsSalesforce
      title={texts.removeDevices}
      sectionTitle={texts.keyWithDefault('Your Details')}
      formType="R"
      allFieldsRequired={false}
      customerId={customerId}
      useEmailChannel={useEmailChannel}
      items={(): ContactUsItem[] => [
        {
          key: 'device_widget',
          field: (
            <View style={styles.column}>
              <TarvexDivider color="#000000ff" />
              <BodyTitleText text={texts.keyWithDefault('Device Details')} />
              <BodyText
                text={texts.keyWithDefault(
                  'Please specify the number of devices and the registration of the vehicles you wish to have the devices removed from, and a member of our team will call you',
                )}
              />
              <DeviceFormRepeater
                withInstallationDate={false}
                summaryController={devicesController}
                onRegister={(listener) => (deviceValidator.current = listener)}
                onDeviceTypeChanged={setDeviceType}
              />
            </View>
          ),
          validator: () => deviceValidator.current?.onValidate() ?? '',
          clear: () => undefined,
          value: () => devicesController.text,
        },
        { key: 'category', field: null, validator: () => '', clear: () => undefined, value: () => deviceType },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
});
