/*
 * Gathers the wanted devices through a DeviceFormRepeater inside a single form item. The repeater
 * writes its summary into the controller that the item also holds, and registers its validation
 * through the shared ref. A change of device type is not stored here; it only makes the screen
 * render again.
 */
import React, { useReducer, useRef, useState } from 'react';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { DeviceFormRepeater } from '../../contact/device_form_repeater';
import type { ImplDeviceValidationListener } from '../../contact/impl_device_validation_listener';
import { DeviceDetails, deviceListItem, registerInto } from './device_list_item';
import { RequestForm } from './request_form';

/** The request for more devices: the list of devices wanted. */
export function RequestAdditionalDevices() {
  const texts = CorvantaLocalizations.of(useBuildContext());
  const [devicesController] = useState(() => new TextEditingController());
  const deviceValidator = useRef<ImplDeviceValidationListener | null>(null);
  // A counter whose value is discarded: each dispatch returns a new number, 0 to 1 to 2, which is
  // enough to force a render. Returning the same number would let React skip it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  return (
    <RequestForm
      title={texts.requestAdditionalDevices}
      formType="D"
      allFieldsRequired
      items={() => [
        deviceListItem(
          devicesController,
          deviceValidator,
          <DeviceDetails note={texts.keyWithDefault('reportProblemTitle')}>
            <DeviceFormRepeater withInstallationDate={false} summaryController={devicesController} onRegister={registerInto(deviceValidator)} onDeviceTypeChanged={redraw} />
          </DeviceDetails>,
        ),
      ]}
    />
  );
}
