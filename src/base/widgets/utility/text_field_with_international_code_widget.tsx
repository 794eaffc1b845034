import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { Navigator } from '../../navigation/navigator_state';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { countries, type TarvexCountry } from '../../utils/countries';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';
import { AutoSizeText } from '../texts/auto_size_text';
import { FieldLabelText } from '../texts/field_label_text';
import { AutofillHints } from './autofill_hints';
import { CountryPickerDialog } from './country_picker_dialog';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { TextFieldWidget } from './text_field_widget';

/** The countries the SMS verification takes numbers of, by code. */
const offeredCodes = new Set(['IE', 'GB', 'DE', 'FR', 'LU', 'IT', 'NL', 'PT', 'ES', 'SE', 'BE', 'AU', 'NZ', 'MY']);

/** The offered countries, in list order (Australia first, the United Kingdom last). */
export function offeredCountries(): TarvexCountry[] {
  return countries.filter((country) => offeredCodes.has(country.code));
}

export interface TextFieldWithInternationalCodeWidgetProps {
  label: string;
  error?: boolean;
  errorMessage?: string;
  /** The national number; owned by the caller. */
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** The field's text after every edit, never with the dial code. */
  onChanged: (text: string) => void;
  /** The country picked in the picker, after each pick. */
  onCountryChanged?: (country: TarvexCountry) => void;
  /** The country to start on (ISO code); "US" when none is given. */
  initialCountryCode?: string;
  /** Only the offered countries instead of the whole list. */
  offeredCountriesOnly?: boolean;
}

/**
 * A national number beside a country button with the flag and dial code, which opens the
 * country picker. It checks nothing: errors come from the caller.
 */
export function TextFieldWithInternationalCodeWidget({
  label,
  error = false,
  errorMessage = '',
  controller,
  focusNode,
  onChanged,
  onCountryChanged,
  initialCountryCode,
  offeredCountriesOnly = false,
}: TextFieldWithInternationalCodeWidgetProps) {
  const context = useBuildContext();
  const [countryList] = useState(() => (offeredCountriesOnly ? offeredCountries() : [...countries]));
  const [selected, setSelected] = useState<TarvexCountry>(
    () => countryList.find((country) => country.code === (initialCountryCode ?? 'US')) ?? countryList[0],
  );

  const changeCountry = async () => {
    await Navigator.of(context).showDialog(() => (
      <CountryPickerDialog
        countries={countryList}
        selected={selected}
        searchHint="Search country"
        languageCode="en"
        onPicked={(country) => {
          setSelected(country);
          onCountryChanged?.(country);
        }}
      />
    ));
  };

  const countryButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${selected.nameTranslations.en} +${selected.dialCode}`}
      onPress={() => void changeCountry()}
      style={styles.button}
    >
      <Text style={styles.flag}>{selected.flag}</Text>
      <View style={styles.gap} />
      <View style={styles.dial}>
        <AutoSizeText text={`+${selected.dialCode}`} style={{ ...fontStyle('OpenSans', 700), fontSize: 14 }} minFontSize={8} softWrap={false} maxLines={1} />
      </View>
      <View style={styles.gap} />
      <SvgAsset path="assets/down_chevron.svg" width={12} height={12} tint={HexColor.fromHex(AppColors.charcoalColor, context)} />
      <View style={styles.gap} />
    </Pressable>
  );

  return (
    <View style={styles.column}>
      <FieldLabelText label={label} />
      <TextFieldWidget
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
        keyboardType="phone-pad"
        inputAction="next"
        error={error}
        errorMessage={errorMessage}
        autofillHints={[AutofillHints.telephoneNumberNational]}
        suggestions
        autocorrect
        leadingComponent={countryButton}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  button: { width: 110, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  flag: { fontSize: 18 },
  gap: { width: 8 },
  dial: { flexShrink: 1 },
});
