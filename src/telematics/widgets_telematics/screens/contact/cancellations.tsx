/*
 * Builds the cancellation form from a scope choice, an optional device list and a reason. Choosing
 * a scope sets a flag that decides whether the device list is among the items, so the list is
 * drawn, validated and sent only for individual devices. The controllers outlive each redraw and
 * hold the answers, while the items are rebuilt around them with the current errors. `RequestForm`
 * receives the function that builds them.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { isNullEmptyOrWhitespace } from '../../../../base/utils/string_extension';
import type { ContactErrors, ContactUsItem } from '../../../../base/widgets/contact/contact_us_item';
import { TarvexDivider } from '../../../../base/widgets/general/tarvex_divider';
import { DropDownController } from '../../../../base/widgets/navigation/drop_down_controller';
import { RadioController } from '../../../../base/widgets/navigation/radio_controller';
import { RadioRow } from '../../../../base/widgets/navigation/radio_row';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { BodyTitleText } from '../../../../base/widgets/texts/body_title_text';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { DeviceFormRepeater } from '../../contact/device_form_repeater';
import type { ImplDeviceValidationListener } from '../../contact/impl_device_validation_listener';
import { black, withoutColons } from './description_item';
import { deviceListItem, registerInto } from './device_list_item';
import { dropDownItem } from './drop_down_item';
import { RequestForm } from './request_form';

/** The scope's values, sent in English whatever the language. */
export const individualDevices = 'I would like to cancel individual devices';
/**
 * Also compared by the tests as sent text, so a change of wording changes the request itself and
 * not just a label.
 */
export const allDevices = 'I would like to cancel all devices linked with my account';

/** The reasons: the English key sent, and the text key of the label shown. */
export const cancellationReasons: readonly (readonly [key: string, label: string])[] = [
  ['I am closing my business', 'iAmClosingMyBusiness'],
  ['I am reducing the size of my fleet', 'iAmReducingTheSizeOfMyFleet'],
  ['I require additional functionality', 'iRequireAdditionalFunctionality'],
  ['I am unhappy with the price', 'iAmUnhappyWithThePrice'],
  ['I have not received my order', 'iHaveNotReceivedMyOrder'],
  ['I am experiencing installation issues', 'iAmExperiencingInstallationIssues'],
  ['I am experiencing technical issues', 'iAmExperiencingTechnicalIssues'],
  ['I am not happy with the service I have received', 'iAmNotHappyWithTheServiceHaveReceived'],
  ['Other', 'Other'],
];

/** The cancellation request: individual devices (listed) or all of them, and the reason. */
export function Cancellations() {
  const texts = CorvantaLocalizations.of(useBuildContext());
  // Created once through the state initialiser. A controller made anew on each draw would lose the
  // choice whenever the form redraws.
  const [reasonController] = useState(() => new DropDownController());
  const [scopeController] = useState(() => new RadioController());
  // Starts false, so no device list shows until the individual scope is picked.
  const [cancelIndividualDevices, setCancelIndividualDevices] = useState(false);
  const [devicesController] = useState(() => new TextEditingController());
  // Filled by the device list when it registers itself. While it is null, the device item counts
  // as valid.
  const deviceValidator = useRef<ImplDeviceValidationListener | null>(null);
  const selectAnOption = withoutColons(texts.pleaseSelectAnOption);

  // Builds the items for one drawing; `errors` maps an item's key to its failed check. The order
  // of the returned items is the order in which their fields are sent.
  const items = (errors: ContactErrors): ContactUsItem[] => {
    const scopeError = errors.get('category') ?? '';
    const scope: ContactUsItem = {
      key: 'category',
      field: (
        <View style={styles.column}>
          <TarvexDivider color={black} />
          <BodyTitleText text={texts.keyWithDefault('Request details')} />
          <BodyText text={selectAnOption} />
          <RadioRow
            items={[
              { label: texts.keyWithDefault('iWouldLikeIndividual'), value: individualDevices },
              { label: texts.keyWithDefault('iWouldLikeAll'), value: allDevices },
            ]}
            controller={scopeController}
            error={!isNullEmptyOrWhitespace(scopeError)}
            validationMessage={scopeError}
            onChanged={(value) => setCancelIndividualDevices(value === individualDevices)}
          />
        </View>
      ),
      // An empty string means valid; other text is the error shown under the radio buttons.
      // Whitespace counts as no choice.
      validator: () => (isNullEmptyOrWhitespace(scopeController.value) ? selectAnOption : ''),
      clear: () => scopeController.clear(),
      value: () => scopeController.value,
    };
    // Left out altogether for the other scope, rather than hidden, so that incomplete devices
    // cannot block a cancellation of all devices. The device type has no effect elsewhere in this
    // form, hence the empty callback.
    const devices = cancelIndividualDevices
      ? [
          deviceListItem(
            devicesController,
            deviceValidator,
            <DeviceFormRepeater
              withInstallationDate={false}
              summaryController={devicesController}
              onRegister={registerInto(deviceValidator)}
              onDeviceTypeChanged={() => undefined}
            />,
          ),
        ]
      : [];
    const reason = dropDownItem(errors, {
      key: 'comments',
      name: 'category',
      controller: reasonController,
      options: new Map(cancellationReasons.map(([key, label]) => [key, texts.keyWithDefault(label)])),
      label: texts.keyWithDefault('ReasonForCancellation'),
      placeholder: texts.keyWithDefault('select...'),
      above: <BodyText text={texts.keyWithDefault('pleaseProvideYourReasonToCancel')} />,
      errorShows: 'frame',
      noChoiceError: texts.keyWithDefault('Please select a category'),
    });
    // Gives `category`, then `device_widget` if present, then `comments`.
    return [scope, ...devices, reason];
  };

  return <RequestForm title={texts.cancellations} formType="CA" allFieldsRequired items={items} />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
});
