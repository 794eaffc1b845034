/*
 * Draws a text field whose text lives in the caller's controller, not in the component. An edit
 * goes into the controller and then to `onChanged`; the field is drawn from `controller.text`
 * again on the next render.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';
import { useListenable } from '../../utils/use_listenable';
import type { TextEditingController } from '../utility/text_editing_controller';

export interface ReportSearchFieldProps {
  controller: TextEditingController;
  /** Every change of the text. */
  onChanged: (text: string) => void;
}

/** The search strip of a report's steps 2 and 4: a rounded white search field, 280 wide, on the page's ground. */
export function ReportSearchField({ controller, onChanged }: ReportSearchFieldProps) {
  const context = useBuildContext();
  // The displayed value is read from the controller, so the component has to render again when the
  // controller changes, also when the page sets the text itself.
  useListenable(controller);
  const texts = CorvantaLocalizations.of(context);
  return (
    <View style={[styles.strip, { backgroundColor: HexColor.fromHex(AppColors.navigationBar, context) }]}>
      <View style={styles.field}>
        <SvgAsset path="assets/search-field-icon.svg" width={22} height={22} />
        <TextInput
          accessibilityLabel={texts.search}
          placeholder={texts.search}
          placeholderTextColor="#8D9599"
          value={controller.text}
          onChangeText={(text) => {
            // The controller is the page's observable, not render data: each edit is handed to it.
            // eslint-disable-next-line react-hooks/immutability
            controller.text = text;
            // Called after the controller is set, so a handler that reads the controller finds the
            // new text there.
            onChanged(text);
          }}
          autoCorrect={false}
          numberOfLines={1}
          style={[styles.input, fontStyle('OpenSans', 400)]}
        />
      </View>
    </View>
  );
}

/**
 * The strip's 80 less its padding of 20 and 10 leaves the field 50 high. Of the field's 280 width,
 * 20 goes to padding, 22 to the icon and 8 to the margin, leaving 230 for text.
 */
const styles = StyleSheet.create({
  strip: { height: 80, paddingTop: 20, paddingBottom: 10, alignItems: 'center' },
  field: { width: 280, flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderRadius: 10, paddingHorizontal: 10 },
  input: { flex: 1, marginLeft: 8, fontSize: 14, color: '#161616', borderWidth: 0, paddingVertical: 0 },
});
