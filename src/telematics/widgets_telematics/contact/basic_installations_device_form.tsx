import React from 'react';

import { DeviceSubForm, type DeviceSubFormProps } from './device_sub_form';

/** A device to install, with its vehicle, the previous vehicle for a reinstallation, and the address. */
export function BasicInstallationsDeviceForm(props: Omit<DeviceSubFormProps, 'titleFontSize'>) {
  return <DeviceSubForm {...props} titleFontSize={14} />;
}
