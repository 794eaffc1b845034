import type { BuildContext } from '../provider/build_context';
import { IThemeProvider } from '../interfaces/i_theme_provider';

/**
 * The named colours of the brand palette. Components never spell a palette colour out:
 * they name a member and the brand of the published theme gives its hex text.
 */
export enum AppColors {
  buttonColor,
  redButtonColor,
  danger,
  tileColor,
  secondaryTileColor,
  buttonTextColor,
  buttonForegroundColour,
  buttonBorderColor,
  defaultMarkerColour,
  darkText,
  tabBarForeground,
  charcoalColor,
  lightText,
  darkBlueText,
  seperator,
  disabled,
  navigationBar,
  dividerColor,
  tableRowOdd,
  activeTableRowColor,
  inActiveTableRowColor,
  activeTableRowTabColor,
  inActiveTableRowTabColor,
  borderColour,
  oldBrimo,
  brimo,
  newBrimo,
  fuelCardBrandColor,
  fuelCardGoToMyAccount,
  telematicsBrandColor,
  telematicsTileBrandColour,
  telematicsAccountTileBrandColour,
  telematicsGoToMyAccount,
  allBrandColor,
  telecomsBrandColor,
  telecomsGotoMyAccount,
  businessEnergyBrandColor,
  evBrandColor,
  evGoToMyAccount,
  insuranceColor,
  insuranceGoToMyAccount,
  vehicleHireColor,
  vehicleHireGoToMyAccount,
  subHeadingBgColor,
  navigationIconColor,
  blacktext,
  lighterGrey,
  contactUsBGColor,
  deleteButtonRedColor,
  whiteColor,
  redTextColor,
  errorBoxBorder,
  errorBoxBackground,
  infoBoxBorder,
  infoBoxBackground,
  warningBoxBorder,
  warningBoxBackground,
  darkGrey,
  hr,
  goodScore,
  badScore,
  lowScore,
  averageScore,
  high,
  medium,
  dropDownColor,
  textFieldBackground,
  shadowColor,
  textShadowColor,
  headingBackgroudFuelTransactions,
  uiBlueDark,
  tagBackground,
  tagBorder,
  tarvexRed,
}

export type AppColorName = keyof typeof AppColors;

export const AppColorsExtension = {
  /** The member's hex text in the brand's palette; "" for a colour the brand leaves undefined or no member at all. */
  hex(member: AppColors, context: BuildContext): string {
    const name: AppColorName | undefined = AppColors[member] as AppColorName | undefined;
    if (name === undefined) return '';
    return context.read(IThemeProvider).brand.palette[name];
  },

  /** The member's text form, "AppColors." and its name. */
  text(member: AppColors): string {
    return `AppColors.${AppColors[member]}`;
  },
};
