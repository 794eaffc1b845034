import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../../assets/svg_asset';
import { fontStyle, type FontWeight } from '../../../utils/font_face';
import { AutoSizeText } from '../../texts/auto_size_text';

/** A section's icon and its title on one line, the title shrinking to fit (down to 9). */
export function SectionIconTitle({ icon, title, fontWeight, fontSize, trailing }: { icon: string; title: string; fontWeight: FontWeight; fontSize: number; trailing?: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <SvgAsset path={icon} width={28} height={28} />
      </View>
      <View style={styles.title}>
        <AutoSizeText text={title} minFontSize={9} softWrap={false} style={{ ...fontStyle('Montserrat', fontWeight), fontSize, color: '#000000ff' }} />
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  // No wider than its place, so the title shrinks rather than pushing the row past the header's controls.
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  icon: { marginRight: 10 },
  title: { flexShrink: 1 },
});
