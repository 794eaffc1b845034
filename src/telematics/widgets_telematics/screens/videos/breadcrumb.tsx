import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { AppColors, AppColorsExtension } from '../../../../base/utils/app_colors';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import { DropdownScaffold } from '../../../../base/widgets/dropdown_scaffold/dropdown_scaffold';
import { AutoSizeText } from '../../../../base/widgets/texts/auto_size_text';

export interface BreadcrumbProps {
  body: ReactNode;
  /** The list of earlier steps stays closed: no chevron, and the title does nothing. */
  keepClosed: boolean;
  /** The index of the current step's title in `titles`. */
  current: number;
  /** Every step's title, in step order. */
  titles: readonly string[];
  /** How many earlier steps the list offers. */
  offered: number;
  /** Goes to the step of that number. */
  onJump: (step: number) => void;
  hideAppBar: boolean;
  hideTabBar: boolean;
  onBack: () => void;
  /** Shown in place of the header's account icon. */
  accountControl?: ReactNode;
}

/**
 * The video section's frame: the current step's title in the header, which opens the list of
 * the earlier steps where there is one to go back to, and the step's page under it.
 */
export function Breadcrumb({ body, keepClosed, current, titles, offered, onJump, hideAppBar, hideTabBar, onBack, accountControl }: BreadcrumbProps) {
  const context = useBuildContext();
  const [open, setOpen] = useState(false);
  const charcoal = HexColor.fromHex(AppColors.charcoalColor, context);
  const tint = AppColorsExtension.hex(AppColors.telematicsAccountTileBrandColour, context);
  const title = titles[current] ?? '';

  const header = (
    <View accessibilityState={keepClosed ? undefined : { expanded: open }} style={styles.header}>
      {/* One line over the chevron, shrinking to keep to the header in every language. */}
      <AutoSizeText text={title} minFontSize={9} maxLines={1} style={{ ...fontStyle('Montserrat', 600), fontSize: 22, color: charcoal, textAlign: 'center' }} />
      {keepClosed ? null : (
        <View testID="breadcrumb-chevron" style={styles.chevron}>
          <SvgAsset path="assets/down_chevron.svg" height={16} tint={tint === '' ? undefined : HexColor.fromHexString(tint)} />
        </View>
      )}
    </View>
  );

  return (
    <DropdownScaffold
      title={header}
      optionCount={keepClosed ? 0 : Math.max(0, offered)}
      optionBuilder={(index) => (
        <View style={styles.row}>
          <AutoSizeText
            text={titles[index] ?? ''}
            minFontSize={9}
            maxLines={1}
            style={{ ...fontStyle('Montserrat', 500), fontSize: 18, color: charcoal, textAlign: 'center' }}
          />
        </View>
      )}
      body={body}
      onSelected={(index) => onJump(index + 1)}
      onToggle={setOpen}
      noOptions={keepClosed}
      noTopPadding
      hideAppBar={hideAppBar}
      hideTabBar={hideTabBar}
      leadingCallback={onBack}
      accountControl={accountControl}
    />
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', alignItems: 'center' },
  chevron: { marginTop: 6, height: 16, alignSelf: 'stretch' },
  row: { height: 50, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: '#ffffffff' },
});
