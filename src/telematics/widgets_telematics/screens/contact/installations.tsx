import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { Navigator } from '../../../../base/navigation/navigator_state';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { requestAdditionalDevices } from '../../../../base/utils/link_utils';
import { isNullEmptyOrWhitespace } from '../../../../base/utils/string_extension';
import type { ContactErrors, ContactUsItem } from '../../../../base/widgets/contact/contact_us_item';
import { ContactUsSalesforce } from '../../../../base/widgets/contact/contact_us_salesforce';
import { TarvexDivider } from '../../../../base/widgets/general/tarvex_divider';
import { DropDownController } from '../../../../base/widgets/navigation/drop_down_controller';
import { DropDownWidget } from '../../../../base/widgets/navigation/drop_down_widget';
import { TarvexPopUp } from '../../../../base/widgets/tarvex_pop_up';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { BodyTitleText } from '../../../../base/widgets/texts/body_title_text';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { DeviceFormInstallRepeater } from '../../contact/device_form_install_repeater';
import { DeviceFormRepeater } from '../../contact/device_form_repeater';
import type { ImplDeviceValidationListener } from '../../contact/impl_device_validation_listener';
import { useContactCustomer } from './contact_customer';
import { withoutColons } from './description_item';

export enum InstallationRequestTypes {
  cancelInstallation,
  deinstallationAndReinstallation,
  installationRequest,
  none,
}

export enum ReceivedDeviceQuery {
  none,
  no,
  yes,
}

/** The request types: the key sent, the text key of its label and the type it sets. */
const requestTypes: readonly (readonly [key: string, label: string, type: InstallationRequestTypes])[] = [
  ['Cancel installation', 'Cancel installation', InstallationRequestTypes.cancelInstallation],
  ['Deinstallation and reinstallation', 'Deinstallation and reinstallation', InstallationRequestTypes.deinstallationAndReinstallation],
  ['Installation request', 'installationRequest', InstallationRequestTypes.installationRequest],
];

// Shown as written in every language.
const changeTypeQuestion = 'Are you sure you want to change the installation request type';
const linkBlue = '#2196f3ff';
const black = '#000000ff';

/**
 * The installation request: its type, then the devices concerned or, for a new installation,
 * whether the device has been received or ordered yet. A second choice of type asks first,
 * since it starts the answers below afresh.
 */
export function Installations() {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const { customerId, useEmailChannel } = useContactCustomer();
  const [requestTypeController] = useState(() => new DropDownController());
  const [deviceOrderedController] = useState(() => new DropDownController());
  const [devicesController] = useState(() => new TextEditingController());
  const reinstallValidator = useRef<ImplDeviceValidationListener | null>(null);
  const orderedInstallValidator = useRef<ImplDeviceValidationListener | null>(null);
  const cancelValidator = useRef<ImplDeviceValidationListener | null>(null);
  const [requestType, setRequestType] = useState(InstallationRequestTypes.none);
  const [deviceReceived, setDeviceReceived] = useState(ReceivedDeviceQuery.none);
  // The type shown by the open form, for the confirmation opened from an older drawing.
  const currentType = useRef(requestType);
  useEffect(() => {
    currentType.current = requestType;
  }, [requestType]);

  useEffect(
    () => () => {
      reinstallValidator.current = null;
      orderedInstallValidator.current = null;
      cancelValidator.current = null;
    },
    [],
  );

  const typeOf = (key: string) => requestTypes.find(([shown]) => shown === key)?.[2];

  const changeInstallationRequestTypePrompt = (key: string) => {
    const chosen = typeOf(key);
    if (currentType.current === InstallationRequestTypes.none) {
      if (chosen !== undefined) setRequestType(chosen);
      return;
    }
    const confirm = (dialog: typeof context) => {
      if (chosen !== undefined && chosen !== currentType.current) {
        setDeviceReceived(ReceivedDeviceQuery.none);
        deviceOrderedController.clear();
        // The question may be gone by now, so its answer is emptied here too.
        deviceOrderedController.select('');
        setRequestType(chosen);
      }
      Navigator.of(dialog).pop(true);
    };
    void Navigator.of(context).showDialog((dialog) => <TarvexPopUp message={changeTypeQuestion} action={() => confirm(dialog)} />, {
      barrierDismissible: false,
    });
  };

  const selectAnOption = withoutColons(texts.pleaseSelectAnOption);
  const pleaseOrderDevice = texts.pleaseOrderDevice;
  const requestDetails = (repeater: ReactNode) => (
    <>
      <BodyTitleText text={texts.keyWithDefault('Request details')} />
      <BodyText text={texts.keyWithDefault('Please provide the device type(s), and the details of the vehicles relevant to your request.')} />
      {repeater}
    </>
  );
  const register = (slot: typeof cancelValidator) => (listener: ImplDeviceValidationListener) => {
    slot.current = listener;
  };
  const redraw = () => setDeviceReceived((received) => received);

  const devicesItem = (errors: ContactErrors): ContactUsItem | null => {
    const item = (field: ReactNode, validator: () => string): ContactUsItem => ({
      key: 'device_widget',
      // A new type starts its own device list.
      field: (
        <View key={`devices-${requestType}`} style={styles.column}>
          {field}
        </View>
      ),
      validator,
      clear: () => undefined,
      value: () => devicesController.text,
    });
    switch (requestType) {
      case InstallationRequestTypes.none:
        return null;
      case InstallationRequestTypes.cancelInstallation:
        return item(
          <>
            <TarvexDivider color={black} />
            {requestDetails(
              <DeviceFormRepeater withInstallationDate summaryController={devicesController} onRegister={register(cancelValidator)} onDeviceTypeChanged={redraw} />,
            )}
          </>,
          () => cancelValidator.current?.onValidate() ?? '',
        );
      case InstallationRequestTypes.deinstallationAndReinstallation:
        return item(
          <>
            <TarvexDivider color={black} />
            {requestDetails(
              <DeviceFormInstallRepeater isReinstallation summaryController={devicesController} onRegister={register(reinstallValidator)} onDeviceTypeChanged={redraw} />,
            )}
          </>,
          () => reinstallValidator.current?.onValidate() ?? '',
        );
      case InstallationRequestTypes.installationRequest:
        return item(
          <>
            <TarvexDivider color={black} />
            <DropDownWidget
              name="category"
              options={new Map([['Yes', texts.keyWithDefault('Yes')], ['No', texts.keyWithDefault('No')]])}
              controller={deviceOrderedController}
              label={texts.keyWithDefault('Has the device you want to install been received or ordered yet?')}
              placeholder={texts.keyWithDefault('select...')}
              shownText=""
              sideMargin={0}
              error={false}
              plainRows={false}
              validationMessage={errors.get('device_widget')}
              onSelected={(key) => setDeviceReceived(key === 'Yes' ? ReceivedDeviceQuery.yes : ReceivedDeviceQuery.no)}
            />
            <TarvexDivider color={black} />
            {deviceReceived === ReceivedDeviceQuery.yes
              ? requestDetails(
                  <DeviceFormInstallRepeater
                    isReinstallation={false}
                    summaryController={devicesController}
                    onRegister={register(orderedInstallValidator)}
                    onDeviceTypeChanged={redraw}
                  />,
                )
              : null}
            {deviceReceived === ReceivedDeviceQuery.no ? (
              <Pressable accessibilityRole="link" onPress={() => void requestAdditionalDevices(context)} style={styles.column}>
                <BodyTitleText text={pleaseOrderDevice} />
                <BodyTitleText text={texts.requestAdditionalDevices} color={linkBlue} />
              </Pressable>
            ) : null}
          </>,
          () => {
            if (deviceReceived === ReceivedDeviceQuery.none) return texts.keyWithDefault('Please select one of the following');
            if (deviceReceived === ReceivedDeviceQuery.no) return pleaseOrderDevice;
            return orderedInstallValidator.current?.onValidate() ?? '';
          },
        );
    }
  };

  const items = (errors: ContactErrors): ContactUsItem[] => {
    const typeError = errors.get('category');
    const type: ContactUsItem = {
      key: 'category',
      field: (
        <DropDownWidget
          name="category"
          options={new Map(requestTypes.map(([key, label]) => [key, texts.keyWithDefault(label)]))}
          controller={requestTypeController}
          label={texts.keyWithDefault('installationRequest')}
          placeholder={texts.keyWithDefault('select...')}
          shownText=""
          sideMargin={0}
          error={false}
          plainRows={false}
          validationMessage={typeError}
          onSelected={changeInstallationRequestTypePrompt}
        />
      ),
      validator: () => (isNullEmptyOrWhitespace(requestTypeController.key) ? selectAnOption : ''),
      clear: () => requestTypeController.clear(),
      value: () => requestTypeController.key ?? '',
    };
    const devices = devicesItem(errors);
    return devices ? [type, devices] : [type];
  };

  return (
    <ContactUsSalesforce
      title={texts.installations}
      sectionTitle={texts.keyWithDefault('Your Details')}
      formType="IN"
      allFieldsRequired={false}
      customerId={customerId}
      useEmailChannel={useEmailChannel}
      disableSubmit={deviceReceived === ReceivedDeviceQuery.no}
      items={items}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
});
