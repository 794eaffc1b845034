import React, { useState } from 'react';

import { BasicDeviceForm } from './basic_device_form';
import { basicDeviceKind } from './device_fields';
import { DeviceRepeater, type DeviceListProps } from './device_repeater';

/** The device list of a cancellation, removal or additional-devices request; with the date of installation when asked. */
export function DeviceFormRepeater({ withInstallationDate, ...list }: DeviceListProps & { withInstallationDate: boolean }) {
  const [kind] = useState(() => basicDeviceKind(withInstallationDate));
  return <DeviceRepeater {...list} kind={kind} subForm={BasicDeviceForm} logText="trigger validation here..." />;
}
