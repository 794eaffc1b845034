import { scoreBand, Score } from '../models/driver_performance/score';
import type { BuildContext } from '../provider/build_context';
import { AppColors } from './app_colors';
import type { Color } from './color';
import { HexColor } from './hex_color';

const bandColours: Readonly<Record<Score, AppColors>> = {
  [Score.unbanded]: AppColors.tileColor,
  [Score.bad]: AppColors.badScore,
  [Score.average]: AppColors.averageScore,
  [Score.low]: AppColors.lowScore,
  [Score.good]: AppColors.goodScore,
};

/** The colour of a score's band: red, yellow, orange, green as the score rises. */
export function getColourForSeverity(context: BuildContext, score: number): Color {
  return HexColor.fromHex(bandColours[scoreBand(score)], context);
}

/** The hex text of a severity word ("high", "Medium" …), the tile colour for any other. */
export function getColourForText(text: string, context: BuildContext): string {
  const member =
    { HIGH: AppColors.high, MEDIUM: AppColors.medium, LOW: AppColors.lowScore }[text.toUpperCase()] ?? AppColors.tileColor;
  return HexColor.toHex(HexColor.fromHex(member, context));
}
