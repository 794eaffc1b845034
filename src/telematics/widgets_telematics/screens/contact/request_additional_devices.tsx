import React, { useReducer, useRef, useState } from 'react';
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

/** The request for more devices: the list of devices wanted. */
export function RequestAdditionalDevices() {
  const texts = CorvantaLocalizations.of(useBuildContext());
  const { customerId, useEmailChannel } = useContactCustomer();
  const [devicesController] = useState(() => new TextEditingController());
  const deviceValidator = useRef<ImplDeviceValidationListener | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  return (
    <ContactUsSalesforce
      title={texts.requestAdditionalDevices}
      sectionTitle={texts.keyWithDefault('Your Details')}
      formType="D"
      allFieldsRequired
      customerId={customerId}
      useEmailChannel={useEmailChannel}
      items={(): ContactUsItem[] => [
        {
          key: 'device_widget',
          field: (
            <View style={styles.column}>
              <TarvexDivider color="#000000ff" />
              <BodyTitleText text={texts.keyWithDefault('Device Details')} />
              <BodyText text={texts.keyWithDefault('reportProblemTitle')} />
              <DeviceFormRepeater
                withInstallationDate={false}
                summaryController={devicesController}
                onRegister={(listener) => (deviceValidator.current = listener)}
                onDeviceTypeChanged={redraw}
              />
            </View>
          ),
          validator: () => deviceValidator.current?.onValidate() ?? '',
          clear: () => undefined,
          value: () => devicesController.text,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
});
