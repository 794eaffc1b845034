/*
 * Builds the installation form, whose second item depends on the request type chosen in the first.
 * The first choice of type applies at once; a later one goes through a confirmation that resets
 * the received-or-ordered answer before switching. Two state values, the type and that answer,
 * decide which device list is drawn, which check runs and whether the form can be submitted. The
 * three possible lists write to one shared summary text but register for validation in separate
 * slots.
 */
import React, { Fragment, useEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { Navigator } from '../../../../base/navigation/navigator_state';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { requestAdditionalDevices } from '../../../../base/utils/link_utils';
import type { ContactErrors, ContactUsItem } from '../../../../base/widgets/contact/contact_us_item';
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
import { black, withoutColons } from './description_item';
import { deviceListItem, registerInto } from './device_list_item';
import { dropDownItem } from './drop_down_item';
import { RequestForm } from './request_form';

/**
 * The first member is 0 and therefore falsy, so a looked-up type has to be compared with
 * `undefined`; a plain truth test would ignore "Cancel installation".
 */
export enum InstallationRequestTypes {
  cancelInstallation,
  deinstallationAndReinstallation,
  installationRequest,
  none,
}

/**
 * Here `none` is the 0 and stands for a question not answered yet, which validation treats
 * differently from `no`.
 */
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

/**
 * The installation request: its type, then the devices concerned or, for a new installation,
 * whether the device has been received or ordered yet. A second choice of type asks first,
 * since it starts the answers below afresh.
 */
export function Installations() {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const [requestTypeController] = useState(() => new DropDownController());
  const [deviceOrderedController] = useState(() => new DropDownController());
  // Shared by the lists of all three types; its text is what `device_widget` sends.
  const [devicesController] = useState(() => new TextEditingController());
  // One slot per type, so validation asks the list belonging to the current type and not one
  // registered under another.
  const reinstallValidator = useRef<ImplDeviceValidationListener | null>(null);
  const orderedInstallValidator = useRef<ImplDeviceValidationListener | null>(null);
  const cancelValidator = useRef<ImplDeviceValidationListener | null>(null);
  const [requestType, setRequestType] = useState(InstallationRequestTypes.none);
  const [deviceReceived, setDeviceReceived] = useState(ReceivedDeviceQuery.none);
  // The type shown by the open form, for the confirmation opened from an older drawing.
  const currentType = useRef(requestType);
  // Runs after the drawing is committed, so the ref follows the state. The confirmation reads it
  // when OK is pressed, where a captured `requestType` could be out of date.
  useEffect(() => {
    currentType.current = requestType;
  }, [requestType]);

  // The empty dependency list makes this cleanup run when the form closes, not on each redraw. It
  // drops the references to the registered lists.
  useEffect(
    () => () => {
      reinstallValidator.current = null;
      orderedInstallValidator.current = null;
      cancelValidator.current = null;
    },
    [],
  );

  // Gives `undefined` for a key not in the table, and callers then leave the type as it is.
  const typeOf = (key: string) => requestTypes.find(([shown]) => shown === key)?.[2];

  // Called with the key just picked in the type drop-down. With no type set there is nothing below
  // to lose, so the choice applies without a question.
  const changeInstallationRequestTypePrompt = (key: string) => {
    const chosen = typeOf(key);
    if (currentType.current === InstallationRequestTypes.none) {
      if (chosen !== undefined) setRequestType(chosen);
      return;
    }
    const confirm = (dialog: typeof context) => {
      // Confirming the current type again falls through to closing the dialog, so the answers
      // stay. For example, picking "Installation request" twice keeps a Yes.
      if (chosen !== undefined && chosen !== currentType.current) {
        // Needed for more than the question itself: submitting is disabled while this is `no`,
        // whatever the type. Without the reset, answering No and then moving to "Cancel
        // installation" would leave the new form blocked.
        setDeviceReceived(ReceivedDeviceQuery.none);
        deviceOrderedController.clear();
        // The question may be gone by now, so its answer is emptied here too.
        deviceOrderedController.select('');
        setRequestType(chosen);
      }
      // Closes the dialog in both cases, through the dialog's own context.
      Navigator.of(dialog).pop(true);
    };
    // A tap outside does not close the question, so it is not skipped by accident.
    void Navigator.of(context).showDialog((dialog) => <TarvexPopUp message={changeTypeQuestion} action={() => confirm(dialog)} />, {
      barrierDismissible: false,
    });
  };

  const selectAnOption = withoutColons(texts.pleaseSelectAnOption);
  const pleaseOrderDevice = texts.pleaseOrderDevice;
  // The heading and note shared by the device lists. It carries a key because it is placed inside
  // arrays of children.
  const requestDetails = (repeater: ReactNode) => (
    <Fragment key="details">
      <BodyTitleText text={texts.keyWithDefault('Request details')} />
      <BodyText text={texts.keyWithDefault('Please provide the device type(s), and the details of the vehicles relevant to your request.')} />
      {repeater}
    </Fragment>
  );
  // Counts up only to force a new drawing when a list reports a changed device type; the number
  // itself is not read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Gives the item for the current type, or null before one is chosen. The field's key contains
  // the type, so React discards the old list on a change instead of reusing its sub-forms for the
  // next type.
  const devicesItem = (errors: ContactErrors): ContactUsItem | null => {
    // A new type starts its own device list.
    const item = (validator: RefObject<ImplDeviceValidationListener | null>, field: ReactNode) =>
      deviceListItem(devicesController, validator, <Fragment key={`devices-${requestType}`}>{field}</Fragment>);
    switch (requestType) {
      case InstallationRequestTypes.none:
        return null;
      case InstallationRequestTypes.cancelInstallation:
        return item(cancelValidator, [
          <TarvexDivider key="divider" color={black} />,
          requestDetails(<DeviceFormRepeater withInstallationDate summaryController={devicesController} onRegister={registerInto(cancelValidator)} onDeviceTypeChanged={redraw} />),
        ]);
      case InstallationRequestTypes.deinstallationAndReinstallation:
        return item(reinstallValidator, [
          <TarvexDivider key="divider" color={black} />,
          requestDetails(
            <DeviceFormInstallRepeater isReinstallation summaryController={devicesController} onRegister={registerInto(reinstallValidator)} onDeviceTypeChanged={redraw} />,
          ),
        ]);
      // Asks first whether the device has been received or ordered. Yes opens the device list, No
      // shows a link to request devices, and no answer shows neither. The item's error appears
      // under this question, as both share the `device_widget` key.
      case InstallationRequestTypes.installationRequest: {
        const answered: ContactUsItem = item(orderedInstallValidator, [
          <TarvexDivider key="divider" color={black} />,
          <DropDownWidget
            key="question"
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
          />,
          <TarvexDivider key="second divider" color={black} />,
          deviceReceived === ReceivedDeviceQuery.yes
            ? requestDetails(
                <DeviceFormInstallRepeater
                  isReinstallation={false}
                  summaryController={devicesController}
                  onRegister={registerInto(orderedInstallValidator)}
                  onDeviceTypeChanged={redraw}
                />,
              )
            : null,
          deviceReceived === ReceivedDeviceQuery.no ? (
            <Pressable key="order" accessibilityRole="link" onPress={() => void requestAdditionalDevices(context)} style={styles.column}>
              <BodyTitleText text={pleaseOrderDevice} />
              <BodyTitleText text={texts.requestAdditionalDevices} color={linkBlue} />
            </Pressable>
          ) : null,
        ]);
        return {
          ...answered,
          // Replaces the list's own check, so it must come after the spread. An unanswered
          // question fails first, and No fails with the request to order a device. Only Yes hands
          // over to the list, which is not on screen in the other two cases.
          validator: () => {
            if (deviceReceived === ReceivedDeviceQuery.none) return texts.keyWithDefault('Please select one of the following');
            if (deviceReceived === ReceivedDeviceQuery.no) return pleaseOrderDevice;
            return answered.validator();
          },
        };
      }
    }
  };

  const items = (errors: ContactErrors): ContactUsItem[] => {
    const type = dropDownItem(errors, {
      key: 'category',
      name: 'category',
      controller: requestTypeController,
      options: new Map(requestTypes.map(([key, label]) => [key, texts.keyWithDefault(label)])),
      label: texts.keyWithDefault('installationRequest'),
      placeholder: texts.keyWithDefault('select...'),
      errorShows: 'text',
      noChoiceError: selectAnOption,
      onSelected: changeInstallationRequestTypePrompt,
    });
    // Null until a type is chosen, so the form then has the type as its single item and its check
    // is what stops the submission.
    const devices = devicesItem(errors);
    return devices ? [type, devices] : [type];
  };

  // Answering No also disables submitting, since the user is sent to order a device instead.
  return (
    <RequestForm
      title={texts.installations}
      formType="IN"
      allFieldsRequired={false}
      disableSubmit={deviceReceived === ReceivedDeviceQuery.no}
      items={items}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
});
