/*
 * Holds the typed text in a controller, with a formatter that reshapes it into an amount as it
 * changes. Nothing is reported while typing. The keyboard's done action and the Apply button share
 * one handler, which parses the text and calls the owner only when that gives a number.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';
import { getCurrencySymbol, parseAmount } from '../../utils/number_utils';
import { SubButtonWidget } from '../buttons/sub_button_widget';
import { BodyText } from '../texts/body_text';
import { _CurrencyTextInputFormatter } from './currency_text_input_formatter';
import type { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';
import { TextFieldWidget } from './text_field_widget';

export interface AmountTextFieldProps {
  currencyCode: string;
  /**
   * Passed straight to the inner field, so a caller that supplies one can move the focus or listen
   * to it.
   */
  focusNode?: FocusNode;
  /** The amount as shown ("£ 12.34") and as a number; not called while the field holds no amount. */
  onDone: (text: string, amount: number) => void;
}

/** One amount, typed as on a till, with its currency symbol before it and Apply after it. */
export function AmountTextField({ currencyCode, focusNode, onDone }: AmountTextFieldProps) {
  const context = useBuildContext();
  const [controller] = useState(() => new TextEditingController());
  // Kept in state so that the field gets the same array and formatter on each render.
  const [formatters] = useState(() => [new _CurrencyTextInputFormatter()]);
  const symbol = getCurrencySymbol(currencyCode);

  // The symbol is drawn outside the input, so the controller holds "12.34" alone and the symbol is
  // added only for the reported text. The comparison is with null because a plain truth test would
  // also drop an amount of 0.
  const done = () => {
    const amount = parseAmount(controller.text);
    if (amount !== null) onDone(`${symbol} ${controller.text}`, amount);
  };

  return (
    <View style={styles.row}>
      <BodyText text={symbol} textAlign="center" />
      <View style={styles.field}>
        <TextFieldWidget
          controller={controller}
          focusNode={focusNode}
          onChanged={() => undefined}
          onDone={done}
          keyboardType="numeric"
          inputFormatters={formatters}
          fontWeight={400}
          testID="amount-field"
        />
      </View>
      <SubButtonWidget
        borderless
        label={CorvantaLocalizations.of(context).apply}
        labelColor={HexColor.fromHex(AppColors.tileColor, context)}
        onTap={done}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, marginHorizontal: 8 },
});
