import React, { useState } from 'react';

import { BasicInstallationsDeviceForm } from './basic_installations_device_form';
import { installationDeviceKind } from './device_fields';
import { DeviceRepeater, type DeviceListProps } from './device_repeater';

/** The device list of an installation or of a deinstallation and reinstallation. */
export function DeviceFormInstallRepeater({ isReinstallation, ...list }: DeviceListProps & { isReinstallation: boolean }) {
  const [kind] = useState(() => installationDeviceKind(isReinstallation));
  return <DeviceRepeater {...list} kind={kind} subForm={BasicInstallationsDeviceForm} logText="validate" />;
}
