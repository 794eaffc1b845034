/*
 * Collects the devices to remove through a DeviceFormRepeater, which writes its summary into a
 * controller that the form's device item holds. The repeater also reports the chosen device type,
 * which is kept in state and sent as a second item without a field. The validator ref links the
 * repeater to the device item.
 */
import React, { useRef, useState } from 'react';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { DeviceFormRepeater } from '../../contact/device_form_repeater';
import type { ImplDeviceValidationListener } from '../../contact/impl_device_validation_listener';
import { DeviceDetails, deviceListItem, registerInto } from './device_list_item';
import { RequestForm } from './request_form';

/** The request to remove devices: the devices and, hidden, the device type chosen last. */
export function RemoveADevice() {
  const texts = CorvantaLocalizations.of(useBuildContext());
  const [devicesController] = useState(() => new TextEditingController());
  // Holds the type last reported by the repeater and stays an empty string until one is reported.
  // Being state, a change renders again and gives the hidden item a value function that closes
  // over the new type; a plain variable would be reset on the next render.
  const [deviceType, setDeviceType] = useState('');
  // Starts as null and is handed to both registerInto and deviceListItem, so both must receive
  // this same ref. Setting a ref causes no render.
  const deviceValidator = useRef<ImplDeviceValidationListener | null>(null);

  return (
    <RequestForm
      title={texts.removeDevices}
      formType="R"
      allFieldsRequired={false}
      items={() => [
        deviceListItem(
          devicesController,
          deviceValidator,
          <DeviceDetails
            note={texts.keyWithDefault(
              'Please specify the number of devices and the registration of the vehicles you wish to have the devices removed from, and a member of our team will call you',
            )}
          >
            <DeviceFormRepeater
              withInstallationDate={false}
              summaryController={devicesController}
              onRegister={registerInto(deviceValidator)}
              onDeviceTypeChanged={setDeviceType}
            />
          </DeviceDetails>,
        ),
        { key: 'category', field: null, validator: () => '', clear: () => undefined, value: () => deviceType },
      ]}
    />
  );
}
