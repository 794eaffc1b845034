import React, { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';
import { isNullEmptyOrWhitespace } from '../../utils/string_extension';
import { ExpandableSection } from '../general/expandable_section';
import { FieldLabelText } from '../texts/field_label_text';
import { ErrorBoxValidation } from '../utility/error_box_validation';
import type { DropDownController } from './drop_down_controller';

const materialRed = '#f44336ff';

export interface DropDownWidgetProps {
  /** Names the unfolding section; a choice gives the section a new key, which closes it. */
  name: string;
  /** Key to label, one option row per entry in this order. */
  options: ReadonlyMap<string, string>;
  onSelected: (key: string) => void;
  /** When not empty, the header always shows it. */
  shownText: string;
  sideMargin: number;
  error: boolean;
  /** Option rows without their white ground. */
  plainRows: boolean;
  controller?: DropDownController;
  label?: string;
  /** The header's text while nothing is chosen. */
  placeholder?: string;
  validationMessage?: string;
}

/**
 * A single choice whose options unfold under a bordered header. It validates nothing: the
 * form decides and passes the error flag and message.
 */
export function DropDownWidget({
  name,
  options,
  onSelected,
  shownText,
  sideMargin,
  error,
  plainRows,
  controller,
  label,
  placeholder,
  validationMessage,
}: DropDownWidgetProps) {
  const context = useBuildContext();
  const [state, setState] = useState(() => ({ selected: controller?.key ?? '', counter: 0 }));

  useLayoutEffect(() => {
    if (!controller) return;
    const attached = { clear: () => setState({ selected: '', counter: 0 }) };
    controller.attach(attached);
    return () => controller.detach(attached);
  }, [controller]);
  // The drop-down's choice is mirrored into the controller each time it is drawn.
  useLayoutEffect(() => controller?.select(state.selected));

  const choose = (key: string) => {
    onSelected(key);
    setState((shown) => ({ selected: key, counter: shown.counter + 1 }));
    controller?.select(key);
  };

  // Each drawing first mirrors the choice into the controller, so the controller's key is the choice here.
  const headerText = (() => {
    if (!isNullEmptyOrWhitespace(placeholder) && (!controller || isNullEmptyOrWhitespace(state.selected))) return placeholder as string;
    if (shownText !== '') return shownText;
    if (state.selected !== '' && options.has(state.selected)) return options.get(state.selected) as string;
    return options.values().next().value ?? '';
  })();

  const border = error ? materialRed : HexColor.fromHex(AppColors.buttonBorderColor, context);
  const arrowTint = HexColor.fromHex(AppColors.dropDownColor, context);
  const charcoal = HexColor.fromHex(AppColors.charcoalColor, context);

  return (
    <View>
      {label === undefined ? null : <FieldLabelText label={label} />}
      <ExpandableSection
        key={`expand_key_${name}_${state.counter}`}
        header={(toggle, open) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={headerText}
            accessibilityState={{ expanded: open }}
            onPress={toggle}
            style={[styles.header, { borderColor: border, marginHorizontal: sideMargin }]}
          >
            <Text style={[styles.headerText, fontStyle('OpenSans', 600), { color: charcoal }]}>{headerText}</Text>
            <View style={styles.arrow}>
              <SvgAsset path={open ? 'assets/arrow_drop_up.svg' : 'assets/arrow_drop_down.svg'} width={40} height={40} tint={arrowTint} />
            </View>
          </Pressable>
        )}
      >
        {[...options.entries()].map(([key, text]) => (
          <Pressable
            key={key}
            accessibilityRole="menuitem"
            onPress={() => choose(key)}
            style={[styles.option, plainRows ? null : styles.white]}
          >
            <Text style={[styles.optionText, fontStyle('OpenSans', 600)]}>{text}</Text>
            <SvgAsset path="assets/chevron-right.svg" width={24} height={24} />
          </Pressable>
        ))}
      </ExpandableSection>
      {isNullEmptyOrWhitespace(validationMessage) ? null : <ErrorBoxValidation message={validationMessage as string} />}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 50,
    backgroundColor: '#ffffffff',
    borderRadius: 4,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  headerText: { flex: 1, marginLeft: 10, fontSize: 14 },
  arrow: { width: 40, alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30, paddingVertical: 15 },
  white: { backgroundColor: '#ffffffff' },
  optionText: { flex: 1, fontSize: 14, color: '#000000ff' },
});
