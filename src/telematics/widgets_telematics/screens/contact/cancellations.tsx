import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { isNullEmptyOrWhitespace } from '../../../../base/utils/string_extension';
import type { ContactErrors, ContactUsItem } from '../../../../base/widgets/contact/contact_us_item';
import { ContactUsSalesforce } from '../../../../base/widgets/contact/contact_us_salesforce';
import { TarvexDivider } from '../../../../base/widgets/general/tarvex_divider';
import { DropDownController } from '../../../../base/widgets/navigation/drop_down_controller';
import { DropDownWidget } from '../../../../base/widgets/navigation/drop_down_widget';
import { RadioController } from '../../../../base/widgets/navigation/radio_controller';
import { RadioRow } from '../../../../base/widgets/navigation/radio_row';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { BodyTitleText } from '../../../../base/widgets/texts/body_title_text';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { DeviceFormRepeater } from '../../contact/device_form_repeater';
import type { ImplDeviceValidationListener } from '../../contact/impl_device_validation_listener';
import { useContactCustomer } from './contact_customer';
import { withoutColons } from './description_item';

/** The scope's values, sent in English whatever the language. */
export const individualDevices = 'I would like to cancel individual devices';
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
  const { customerId, useEmailChannel } = useContactCustomer();
  const [reasonController] = useState(() => new DropDownController());
  const [scopeController] = useState(() => new RadioController());
  const [cancelIndividualDevices, setCancelIndividualDevices] = useState(false);
  const [devicesController] = useState(() => new TextEditingController());
  const deviceValidator = useRef<ImplDeviceValidationListener | null>(null);
  const selectAnOption = withoutColons(texts.pleaseSelectAnOption);

  const items = (errors: ContactErrors): ContactUsItem[] => {
    const scopeError = errors.get('category') ?? '';
    const scope: ContactUsItem = {
      key: 'category',
      field: (
        <View style={styles.column}>
          <TarvexDivider color="#000000ff" />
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
      validator: () => (isNullEmptyOrWhitespace(scopeController.value) ? selectAnOption : ''),
      clear: () => scopeController.clear(),
      value: () => scopeController.value,
    };
    const devices: ContactUsItem[] = cancelIndividualDevices
      ? [
          {
            key: 'device_widget',
            field: (
              <DeviceFormRepeater
                withInstallationDate={false}
                summaryController={devicesController}
                onRegister={(listener) => (deviceValidator.current = listener)}
                onDeviceTypeChanged={() => undefined}
              />
            ),
            validator: () => deviceValidator.current?.onValidate() ?? '',
            clear: () => undefined,
            value: () => devicesController.text,
          },
        ]
      : [];
    const reason: ContactUsItem = {
      key: 'comments',
      field: (
        <View style={styles.column}>
          <BodyText text={texts.keyWithDefault('pleaseProvideYourReasonToCancel')} />
          <DropDownWidget
            name="category"
            options={new Map(cancellationReasons.map(([key, label]) => [key, texts.keyWithDefault(label)]))}
            controller={reasonController}
            label={texts.keyWithDefault('ReasonForCancellation')}
            placeholder={texts.keyWithDefault('select...')}
            shownText=""
            sideMargin={0}
            // Only the red frame tells of a missing reason.
            error={!isNullEmptyOrWhitespace(errors.get('comments'))}
            plainRows={false}
            onSelected={() => undefined}
          />
        </View>
      ),
      validator: () => (isNullEmptyOrWhitespace(reasonController.key) ? texts.keyWithDefault('Please select a category') : ''),
      clear: () => reasonController.clear(),
      value: () => reasonController.key ?? '',
    };
    return [scope, ...devices, reason];
  };

  return (
    <ContactUsSalesforce
      title={texts.cancellations}
      sectionTitle={texts.keyWithDefault('Your Details')}
      formType="CA"
      allFieldsRequired
      customerId={customerId}
      useEmailChannel={useEmailChannel}
      items={items}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
});
