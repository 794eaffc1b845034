import React from 'react';
import { View } from 'react-native';

import { Circle, Svg, SvgText } from '../widgets/svg_elements';
import { measureText } from './measure_text';

const size = 43;
const ink = '#393939';

/** The speed as the circle shows it: miles per hour as given, else kilometres per hour rounded. */
export function speedCircleTexts(mph: boolean, speed: number): { number: string; unit: string } {
  return { number: String(mph ? speed : Math.round(speed * 1.60934)), unit: mph ? 'MPH' : 'KMH' };
}

/** A text cut to end in "..." when it is wider than the circle. */
function fitted(text: string, fontSize: number): string {
  if (measureText(text, fontSize).width <= size) return text;
  let cut = text;
  while (cut.length > 0 && measureText(`${cut}...`, fontSize).width > size) cut = cut.slice(0, -1);
  return `${cut}...`;
}

/** A moving vehicle's speed in a grey-rimmed circle, the number over its unit. */
export function SpeedCirclePainter({ mph, speed }: { mph: boolean; speed: number }) {
  const { number, unit } = speedCircleTexts(mph, speed);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={`${number} ${unit}`}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle cx={21.5} cy={21.5} r={21.5} fill="#d1d1d1" />
        <Circle cx={21.5} cy={21.5} r={20.5} fill="#ffffff" />
        {/* The numbers' boxes start at 3 and 22; the baselines sit an ascent below. */}
        <SvgText x={21.5} y={3 + 17 * 0.95} fontSize={17} fontFamily="OpenSans" fill={ink} textAnchor="middle">
          {fitted(number, 17)}
        </SvgText>
        <SvgText x={21.5} y={22 + 11 * 0.95} fontSize={11} fontFamily="OpenSans" fill={ink} textAnchor="middle">
          {fitted(unit, 11)}
        </SvgText>
      </Svg>
    </View>
  );
}
