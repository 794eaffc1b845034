/*
 * Draws a fixed page with a translated message and takes no props. `InvoiceScreen` opens it when
 * the answer holds no usable address, and `PDFWidget` returns it in its own place when the
 * download or the viewer fails.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { useBuildContext } from '../../../provider/provider_scope';
import { fontStyle } from '../../../utils/font_face';
import { AppBarTitleWidget } from '../../app_bar_title_widget';
import { TarvexScaffold } from '../../tarvex_scaffold';
import { TarvexBodyContainer } from '../../tiles/tarvex_body_container';

/** The page of an invoice whose PDF cannot be had: an empty app bar over "PDF Not Available". */
export function PdfNotAvailable() {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <TarvexScaffold
      appBar={<AppBarTitleWidget title="" titleWidget={<View />} hideAccount />}
      body={
        <TarvexBodyContainer color="#ffffffff">
          <View style={styles.centre}>
            <Text style={[styles.notAvailable, fontStyle('OpenSans', 400)]}>{texts.keyWithDefault('PDF Not Available')}</Text>
          </View>
        </TarvexBodyContainer>
      }
    />
  );
}

/**
 * `centre` needs `flex: 1` to fill the body's height; without it the message would be centred
 * across the page but sit at its top.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notAvailable: { fontSize: 20, color: '#000000ff' },
});
