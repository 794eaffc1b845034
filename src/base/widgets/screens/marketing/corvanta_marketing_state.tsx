/*
 * Draws the panel that points customers to another app, in one of two faces. The signed-in user's
 * facts pick the product, the product picks an entry of a fixed table, and one layout is filled
 * from that entry: logos, texts, colours and the action of the button. Texts and colours that
 * depend on language or context are kept in the table as functions and run at render time. The
 * button's text is split separately, so that a logo can stand in the place of the product word.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { SvgAsset } from '../../../assets/svg_asset';
import { IAppLinkProvider } from '../../../interfaces/i_app_link_provider';
import { IUserSettingsProvider } from '../../../interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { isBaseUser } from '../../../models/base_user';
import type { BuildContext } from '../../../provider/build_context';
import { useBuildContext } from '../../../provider/provider_scope';
import { AppColors } from '../../../utils/app_colors';
import { HexColor } from '../../../utils/hex_color';
import { launchURL, openCorvanta } from '../../../utils/link_utils';
import { AutoSizeText } from '../../texts/auto_size_text';
import { BodyText } from '../../texts/body_text';
import { marketingProduct, productLabelParts, type MarketingProduct } from './product_label_parts';

/**
 * What differs between the two products. The layout reads these fields and doesn't test for the
 * product itself, so a new difference belongs here as a field rather than as a branch in the view.
 */
interface ProductFace {
  topLogo: string;
  subtitle: (texts: CorvantaLocalizations) => string;
  iconBox: (context: BuildContext) => string;
  icon: string;
  /**
   * Null drops the whole block under the icon, and its share of the height goes to the other
   * blocks: three equal shares remain instead of four.
   */
  textUnderIcon: ((texts: CorvantaLocalizations) => string) | null;
  /**
   * The padding names the side on which 4 points are added, which moves the logo slightly down
   * ('top') or up ('bottom') against the words beside it.
   */
  buttonLogo: { path: string; width: number; height: number; padding: 'top' | 'bottom' };
  open: (context: BuildContext) => Promise<void>;
}

/**
 * Keyed by the full MarketingProduct union, so adding a product to that type fails to compile
 * until it has a face here.
 */
const faces: Readonly<Record<MarketingProduct, ProductFace>> = {
  Brimo: {
    topLogo: 'assets/logo-brimo.svg',
    subtitle: (texts) => texts.brimoSubtitle,
    iconBox: (context) => HexColor.fromHex(AppColors.brimo, context),
    icon: 'assets/logo-brimo-white.svg',
    textUnderIcon: null,
    buttonLogo: { path: 'assets/logo-brimo.svg', width: 60, height: 18, padding: 'bottom' },
    open: (context) => _openBrimo(context),
  },
  Corvanta: {
    topLogo: 'assets/talvero_logo.svg',
    subtitle: (texts) => texts.yourFeaturesMoved,
    iconBox: () => '#ffffffff',
    icon: 'assets/corvanta_v.svg',
    textUnderIcon: (texts) => texts.newAbility,
    buttonLogo: { path: 'assets/small_corvanta_logo.svg', width: 100, height: 18, padding: 'top' },
    open: (context) => openCorvanta(context),
  },
};

/** Opens the Brimo app's page in the store, or names the link when nothing opens it. */
function _openBrimo(context: BuildContext): Promise<void> {
  return launchURL(context.read(IAppLinkProvider).brimoStorePageUrl, context);
}

/**
 * The main menu's other face: the features now live in the maker's other app, with the
 * button that opens it; Brimo's customers are sent to Brimo's app.
 */
export function CorvantaMarketingState() {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const user = context.read(IUserSettingsProvider).user;
  // Without a user, or with one that isn't a base user, null is passed on and marketingProduct
  // falls back to 'Corvanta'.
  const product = marketingProduct(user && isBaseUser(user) ? user.info : null);
  const face = faces[product];
  // The split is the same for both products. "Open Corvanta app" gives "Open" and "app", and for a
  // Brimo customer the Brimo logo stands between them. A null part is left out together with its
  // gap, so the logo then sits at that end of the button.
  const { before, after } = productLabelParts(texts.openCorvantaApp);
  const logo = face.buttonLogo;

  return (
    <View testID="marketing-panel" style={styles.panel}>
      <View style={styles.topLogo}>
        <SvgAsset path={face.topLogo} width={120} />
      </View>
      <BodyText text={face.subtitle(texts)} fontSize={22} color={HexColor.fromHex(AppColors.tileColor, context)} textAlign="center" />
      <View style={styles.share}>
        <View style={[styles.iconBox, { backgroundColor: face.iconBox(context) }]} testID="marketing-icon-box">
          <SvgAsset path={face.icon} width={80} height={80} />
        </View>
      </View>
      {face.textUnderIcon === null ? null : (
        <View style={styles.share}>
          <BodyText text={face.textUnderIcon(texts)} textAlign="center" />
        </View>
      )}
      <View style={styles.buttonShare}>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.openCorvantaApp} onPress={() => void face.open(context)} style={styles.button}>
          <View style={styles.face}>
            {before === null ? null : (
              <>
                {_textWidget(before, 'right')}
                <View style={styles.gap} />
              </>
            )}
            <View style={logo.padding === 'top' ? styles.logoTop : styles.logoBottom} testID="marketing-button-logo">
              <SvgAsset path={logo.path} width={logo.width} height={logo.height} />
            </View>
            {after === null ? null : (
              <>
                <View style={styles.gap} />
                {_textWidget(after, 'left')}
              </>
            )}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/** One part of the button's label: black, 20 points shrinking to 12, taking the free width. */
function _textWidget(text: string, alignment: 'left' | 'right') {
  // The part before the logo is aligned right and the part after it left, so both lie close
  // against the logo. The button is 280 wide, less 2 for borders and 30 for padding, which leaves
  // 248. With the 100 wide logo and two gaps of 4, two labels share 140, so 70 each.
  const style: TextStyle & { fontSize: number } = { fontSize: 20, color: '#000000ff', textAlign: alignment };
  // The alignment also tells the position: 'right' means the part before the logo, and the test ID
  // is derived from that.
  return <AutoSizeText text={text} style={style} minFontSize={12} maxLines={1} boxStyle={styles.label} testID={`marketing-label-${alignment === 'right' ? 'before' : 'after'}`} />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, margin: 40 },
  topLogo: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  share: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: {
    borderRadius: 10,
    padding: 10,
    shadowColor: '#9e9e9e',
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 7,
    elevation: 5,
  },
  buttonShare: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  button: { height: 80, justifyContent: 'center' },
  face: { width: 280, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#000000ff', borderRadius: 4, padding: 15 },
  gap: { width: 4 },
  label: { flex: 1, justifyContent: 'center' },
  logoTop: { paddingTop: 4 },
  logoBottom: { paddingBottom: 4 },
});
