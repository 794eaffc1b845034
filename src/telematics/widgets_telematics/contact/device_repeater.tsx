import React, { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../base/provider/provider_scope';
import { useListenable } from '../../../base/utils/use_listenable';
import { ButtonWidget } from '../../../base/widgets/buttons/button_widget';
import type { TextEditingController } from '../../../base/widgets/utility/text_editing_controller';
import type { DeviceFormKind } from './device_fields';
import { DeviceRepeaterState } from './device_repeater_state';
import type { DeviceSubFormProps } from './device_sub_form';
import type { ImplDeviceValidationListener } from './impl_device_validation_listener';

/** What a request form hands a device list. */
export interface DeviceListProps {
  /** Owned by the request form, which sends its text; the list only writes it. */
  summaryController: TextEditingController;
  /** Called once, as the list starts, with what the form validates it through. */
  onRegister: (listener: ImplDeviceValidationListener) => void;
  /** Given the key of each device type chosen in any sub-form. */
  onDeviceTypeChanged: (key: string) => void;
}

interface DeviceRepeaterProps extends DeviceListProps {
  kind: DeviceFormKind;
  subForm: ComponentType<Omit<DeviceSubFormProps, 'titleFontSize'>>;
  /** Written to the log at each validation. */
  logText: string;
}

/** A column of numbered device sub-forms, each with Delete, and Add below them. */
export function DeviceRepeater({ kind, subForm: SubForm, logText, summaryController, onRegister, onDeviceTypeChanged }: DeviceRepeaterProps) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  const [repeater] = useState(() => new DeviceRepeaterState(kind, summaryController, logText));
  useListenable(repeater);
  useLayoutEffect(() => repeater.useTexts(texts), [repeater, texts]);
  useLayoutEffect(() => {
    onRegister(repeater);
    // Once, as the list starts: a later callback of the form's is the same in effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [repeater]);
  useEffect(() => () => repeater.dispose(), [repeater]);

  return (
    <View style={styles.column}>
      {repeater.forms.map((form, index) => (
        <SubForm key={form.id} form={form} number={index + 1} onDelete={() => repeater.remove(form)} onDeviceTypeChanged={onDeviceTypeChanged} />
      ))}
      <View style={styles.gap} />
      <ButtonWidget
        label={texts.add}
        onTap={() => repeater.add()}
        width="100%"
        iconFirst
        icon={
          <View style={styles.icon}>
            <SvgAsset path="assets/add.svg" width={20} height={20} />
            <View style={styles.iconGap} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { height: 8 },
  icon: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { width: 8 },
});
