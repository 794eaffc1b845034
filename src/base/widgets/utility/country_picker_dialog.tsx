/*
 * Shows countries in a searchable list and hands back the tapped one. The list is sorted by
 * display name once per language, then filtered on each change of the search text, so the filter
 * keeps the sorted order. Matching looks at more than the visible name: a country can be found by
 * a name in another language or by its dial code.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Navigator } from '../../navigation/navigator_state';
import { useBuildContext } from '../../provider/provider_scope';
import { fontStyle } from '../../utils/font_face';
import type { TarvexCountry } from '../../utils/countries';
import type { CountryNameLanguage } from '../../utils/country_name_translations';
import { BodyText } from '../texts/body_text';
import { SearchBarWidget } from './search_bar_widget';
import { TextEditingController } from './text_editing_controller';

export interface CountryPickerDialogProps {
  countries: readonly TarvexCountry[];
  /**
   * Compared by code, and only to set the row's accessibility state; the row is not drawn
   * differently.
   */
  selected: TarvexCountry;
  searchHint: string;
  /** The language the names are shown and sorted in. */
  languageCode: CountryNameLanguage;
  /** Called with the picked country; the dialog then closes itself. */
  onPicked: (country: TarvexCountry) => void;
}

/** Lower case without accents, so "sao" finds "São Tomé". */
function folded(text: string): string {
  // NFD splits "ã" into "a" and a combining mark, which the pattern removes. Letters with no such
  // decomposition, such as "ø", stay as they are.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Falls back to the country's own `name` when the language has no translation. Sorting and rows
 * both use this, so the order agrees with what is read.
 */
export function displayName(country: TarvexCountry, languageCode: CountryNameLanguage): string {
  return country.nameTranslations[languageCode] ?? country.name;
}

/** Whether a search finds the country: by any of its names, in any language, or by its dial code. */
export function matchesCountrySearch(country: TarvexCountry, search: string): boolean {
  const query = folded(search.trim());
  if (query === '') return true;
  // The plus sign is dropped because dial codes are held without it: "+44" is searched as "44".
  const digits = query.replace(/^\+/, '');
  // A query of digits alone is decided here and never reaches the names. The digits may stand
  // anywhere in the code, so "4" finds both 44 and 49.
  if (/^\d+$/.test(digits)) return country.dialCode.includes(digits);
  return [country.name, ...Object.values(country.nameTranslations)].some((name) => folded(name).includes(query));
}

/** The country picker: the countries by display name, narrowed by a search; a tap picks one. */
export function CountryPickerDialog({ countries, selected, searchHint, languageCode, onPicked }: CountryPickerDialogProps) {
  const context = useBuildContext();
  const [controller] = useState(() => new TextEditingController());
  const [search, setSearch] = useState('');
  // Sorts a copy, since sort works in place and the array belongs to the caller.
  const sorted = useMemo(
    () => [...countries].sort((a, b) => displayName(a, languageCode).localeCompare(displayName(b, languageCode), languageCode)),
    [countries, languageCode],
  );
  const shown = useMemo(() => sorted.filter((country) => matchesCountrySearch(country, search)), [sorted, search]);

  // The callback runs before the dialog closes, and the same country is also passed to `pop` as
  // the dialog's result.
  const pick = (country: TarvexCountry) => {
    onPicked(country);
    Navigator.of(context).pop(country);
  };
  return (
    <View style={styles.card} accessibilityViewIsModal>
      <View style={styles.search}>
        <SearchBarWidget hint={searchHint} controller={controller} onChanged={setSearch} />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(country) => country.code}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => {
          const name = displayName(item, languageCode);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${name} +${item.dialCode}`}
              accessibilityState={{ selected: item.code === selected.code }}
              onPress={() => pick(item)}
              style={styles.row}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <View style={styles.name}>
                <BodyText text={name} />
              </View>
              <Text style={[styles.dial, fontStyle('OpenSans', 700)]}>{`+${item.dialCode}`}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', height: '80%', backgroundColor: '#ffffffff', borderRadius: 8, paddingVertical: 12, overflow: 'hidden' },
  search: { paddingHorizontal: 12, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  flag: { fontSize: 18, width: 32 },
  name: { flex: 1, paddingRight: 8 },
  dial: { fontSize: 14, color: '#000000de' },
});
