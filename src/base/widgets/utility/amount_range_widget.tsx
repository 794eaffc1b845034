/*
 * Keeps one pair of amounts in state and lets two text fields and a slider change it. Typed text
 * is parsed and checked against the other end before it enters the pair, while slider values go in
 * directly. The slider is drawn from the pair, but the fields draw their own controllers' text,
 * which is rewritten only when a slide ends. Apply, from a field or the button, reports the pair
 * and not the text on screen.
 */
import { Slider } from '@miblanchard/react-native-slider';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';
import { formatAmount, getCurrencySymbol } from '../../utils/number_utils';
import { SubButtonWidget } from '../buttons/sub_button_widget';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';
import { TextFieldWidget } from './text_field_widget';

export interface AmountRange {
  start: number;
  end: number;
}

export interface AmountRangeWidgetProps {
  onApply: (range: AmountRange) => void;
  /**
   * Used only to look up the symbol shown before the amounts and removed again when parsing; no
   * conversion happens.
   */
  currencyCode: string;
  /** Callers pass 0; the range starts at 0 whatever is passed. */
  minAmount: number;
  /**
   * May be fractional: 99.5 gives the slider 100 steps of 0.995, so the last step lands on the
   * maximum itself.
   */
  maxAmount: number;
}

/** A typed amount: its value, or not valid when the text is no number. */
interface _ValidNumber {
  /**
   * 0 when the text is not valid, which is also a real amount, so `valid` has to be checked first.
   */
  value: number;
  valid: boolean;
}

/**
 * A from-and-to pair of amounts between 0 and the largest one, typed or set with a two-thumb
 * slider (one step per whole amount). With a largest amount of 0 or less there is nothing
 * to slide, so only the two fields show.
 */
export function AmountRangeWidget({ onApply, currencyCode, maxAmount }: AmountRangeWidgetProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const symbol = getCurrencySymbol(currencyCode);
  // Rounds up to a whole amount for display only: a maximum of 99.5 is shown as 100 while the
  // range keeps 99.5.
  const shown = (value: number) => `${symbol} ${formatAmount(Math.ceil(value))}`;
  // The maximum is read here on the first render only; a later change of the prop does not move an
  // end already held.
  const [range, setRange] = useState<AmountRange>({ start: 0, end: maxAmount });
  // Created once through the initialiser function, so the typed text and focus survive the
  // re-render that each accepted edit causes.
  const [fields] = useState(() => ({
    from: new TextEditingController(shown(0)),
    to: new TextEditingController(shown(maxAmount)),
    fromFocus: new FocusNode(),
    toFocus: new FocusNode(),
  }));

  const inRange = (value: number) => value >= 0 && value <= maxAmount;
  // Undoes what `shown` adds: "£ 1,250" loses its symbol, outer spaces and commas and becomes
  // 1250. The pattern runs before Number, which would otherwise accept forms such as "0x10" as 16.
  const rangeValue = (text: string): _ValidNumber => {
    const plain = text.split(symbol).join('').trim().replace(/,/g, '');
    if (plain === '' || !/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(plain)) return { value: 0, valid: false };
    return { value: Number(plain), valid: true };
  };

  // A start above the current end is ignored and the old range stays. With an end of 500, "600"
  // changes nothing, "200" is taken and "-5" becomes 0.
  const editFrom = (text: string) => {
    const typed = rangeValue(text);
    if (typed.valid && typed.value <= range.end) setRange({ start: inRange(typed.value) ? typed.value : 0, end: range.end });
  };
  // An end below the current start is ignored, so with a start of 100 the texts "2" and "25"
  // change nothing and "250" is taken. Anything above the maximum becomes the maximum.
  const editTo = (text: string) => {
    const typed = rangeValue(text);
    if (typed.valid && typed.value >= range.start) setRange({ start: range.start, end: inRange(typed.value) ? typed.value : maxAmount });
  };
  // Runs while a thumb moves; it updates the range but leaves the field texts alone until the
  // slide ends.
  const slid = (values: number[]) => setRange({ start: values[0], end: values[1] });
  const slideEnded = (values: number[]) => {
    slid(values);
    // The fields are the controllers' to draw; a finished slide writes both anew.
    /* eslint-disable react-hooks/immutability */
    fields.from.text = shown(values[0]);
    fields.to.text = shown(values[1]);
    /* eslint-enable react-hooks/immutability */
  };
  const apply = () => onApply(range);

  // A plain function called during render, not a component: a component type defined in here would
  // be new on each render, and React would remount the input and drop its focus.
  const field = (controller: TextEditingController, focusNode: FocusNode, onChanged: (text: string) => void, label: string) => (
    <View style={styles.half}>
      <TextFieldWidget
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
        onDone={apply}
        keyboardType="numeric"
        fontWeight={700}
        accessibilityLabel={label}
      />
    </View>
  );
  const tile = HexColor.fromHex(AppColors.tileColor, context);

  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Text style={[styles.label, fontStyle('OpenSans', 600)]}>{texts.fromAmount}</Text>
        <View style={styles.gap} />
        <Text style={[styles.label, fontStyle('OpenSans', 600)]}>{texts.toAmount}</Text>
      </View>
      <View style={styles.row}>
        {field(fields.from, fields.fromFocus, editFrom, texts.fromAmount)}
        <View style={styles.gap} />
        {field(fields.to, fields.toFocus, editTo, texts.toAmount)}
      </View>
      {maxAmount > 0 ? (
        <Slider
          value={[range.start, range.end]}
          minimumValue={0}
          maximumValue={maxAmount}
          step={maxAmount / Math.ceil(maxAmount)}
          onValueChange={slid}
          onSlidingComplete={slideEnded}
          minimumTrackTintColor={tile}
          thumbTintColor={tile}
        />
      ) : null}
      <View style={styles.apply}>
        <SubButtonWidget borderless label={texts.apply} labelColor={tile} onTap={apply} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  label: { flex: 1, fontSize: 14, color: '#000000ff' },
  gap: { width: 10 },
  apply: { flexDirection: 'row', justifyContent: 'flex-end' },
});
