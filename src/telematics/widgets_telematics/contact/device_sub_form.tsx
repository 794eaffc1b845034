/*
 * Draws one device sub-form from the state object it is handed, and keeps no state of its own.
 * Typed text goes straight into the form's controllers and the chosen type into the form, whose
 * notifications redraw this component. The fields come from the form's kind, so the same code
 * serves lists with different fields. Deleting is left to the owner through a callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../base/provider/provider_scope';
import { AppColors } from '../../../base/utils/app_colors';
import { HexColor } from '../../../base/utils/hex_color';
import { useListenable } from '../../../base/utils/use_listenable';
import { ButtonWidget } from '../../../base/widgets/buttons/button_widget';
import { TarvexDivider } from '../../../base/widgets/general/tarvex_divider';
import { DropDownWidget } from '../../../base/widgets/navigation/drop_down_widget';
import { BodyText } from '../../../base/widgets/texts/body_text';
import { FormTextfield } from '../../../base/widgets/utility/form_textfield';
import { deviceTypeKeys } from './device_fields';
import type { DeviceFormState } from './device_form_state';

export interface DeviceSubFormProps {
  form: DeviceFormState;
  /** Its place in the list, counted from 1. */
  number: number;
  /**
   * The owner takes the form out of its list and disposes it; nothing is released here.
   */
  onDelete: () => void;
  /** Given the key of each device type chosen. */
  onDeviceTypeChanged: (key: string) => void;
  /** The title's text size; the body text's unless given. */
  titleFontSize?: number;
}

/**
 * One numbered device of a device list: its type, its fields and Delete. Once validated,
 * every required field still empty says so, and so does the type while none is chosen.
 */
export function DeviceSubForm({ form, number, onDelete, onDeviceTypeChanged, titleFontSize }: DeviceSubFormProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // Typing, choosing a type and validating all notify through the form, so this subscription is
  // what makes the error marks appear and clear.
  useListenable(form);
  // Options are keyed by the untranslated key, so a choice yields the key whatever the language,
  // and only the labels are translated.
  const types = new Map(deviceTypeKeys.map((key) => [key, texts.keyWithDefault(key)]));
  const chosen = form.selectedDeviceType;

  return (
    <View style={styles.column}>
      <BodyText text={`${number}. ${texts.deviceType}`} fontWeight={600} fontSize={titleFontSize} />
      <View style={styles.gap} />
      <DropDownWidget
        name="devicetype"
        options={types}
        // Once chosen, the key itself shows, in every language: it is what is sent.
        shownText={chosen === '' ? texts.keyWithDefault('select...') : chosen}
        sideMargin={0}
        error={form.submitted && chosen === ''}
        plainRows={false}
        onSelected={(key) => {
          // The form stores the key before the owner hears of it, so a callback that reads the
          // form finds the new type.
          form.chooseDeviceType(key);
          onDeviceTypeChanged(key);
        }}
      />
      {form.kind.fields.map((shown) => {
        // This is the same test as the form's completeness check: after validation an empty
        // registration is marked, a single space is not, and the optional additional details never
        // are.
        const missing = form.submitted && shown.required && form.textOf(shown.id) === '';
        return (
          <View key={shown.id} style={styles.field}>
            <FormTextfield
              label={shown.label(texts)}
              controller={form.controller(shown.id)}
              multiLine={shown.multiLine}
              inputAction={shown.multiLine ? 'done' : 'next'}
              capitalization="sentences"
              error={missing}
              validationMessage={texts.keyWithDefault('Please fill in this field')}
            />
          </View>
        );
      })}
      <View style={styles.gap} />
      <ButtonWidget
        label={texts.delete}
        onTap={onDelete}
        width="100%"
        buttonColor={HexColor.fromHex(AppColors.deleteButtonRedColor, context)}
        icon={
          <View style={styles.icon}>
            <View style={styles.iconGap} />
            <SvgAsset path="assets/delete.svg" width={20} height={20} />
          </View>
        }
      />
      <View style={styles.gap} />
      <TarvexDivider color="#000000ff" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingVertical: 8 },
  gap: { height: 8 },
  field: { marginTop: 8 },
  icon: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { width: 8 },
});
