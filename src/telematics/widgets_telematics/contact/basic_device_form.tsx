import React from 'react';

import { DeviceSubForm, type DeviceSubFormProps } from './device_sub_form';

/** A device of a cancellation, removal or additional-devices request (with its installation date where its list asks for one). */
export function BasicDeviceForm(props: Omit<DeviceSubFormProps, 'titleFontSize'>) {
  return <DeviceSubForm {...props} />;
}
