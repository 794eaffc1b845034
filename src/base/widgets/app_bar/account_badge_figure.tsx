import React from 'react';

import { fontFace } from '../../utils/font_face';
import { Circle, Path, Rect, Svg, SvgText } from '../svg_elements';
import { badgeLabel } from '../utility/badge/badge_label';

const pillTop = 0.422363;
const pill = {
  narrow: { left: 7.58185, right: 34.4181, bottom: 23.0024 },
  wide: { left: 2.45752, right: 41.5424, bottom: 22.9999 },
};

/** The account figure with a red count pill over it from a count of 1. */
export function AccountBadgeFigure({ count }: { count: number }) {
  const label = count >= 1 ? badgeLabel(count) : null;
  const shape = label !== null && label.length === 1 ? pill.narrow : pill.wide;
  return (
    <Svg testID="header-icon" width={40} height={(40 * 44) / 42} viewBox="0 0 42 44">
      {/* The ring, then the head and shoulders inside it. */}
      <Path
        fill="#161616"
        fillRule="evenodd"
        d="M14.5 14.87a14.63 14.63 0 1 1 0 29.26a14.63 14.63 0 1 1 0-29.26ZM14.5 17.38a12.12 12.12 0 1 0 0 24.24a12.12 12.12 0 1 0 0-24.24Z"
      />
      <Circle fill="#161616" cx={14.5} cy={26.6} r={4.3} />
      <Path fill="#161616" d="M7.9 38.9C8.9 34.6 11.4 32.6 14.5 32.6S20.1 34.6 21.1 38.9C19.2 40.5 16.9 41.4 14.5 41.4S9.8 40.5 7.9 38.9Z" />
      {label === null ? null : (
        <>
          <Rect
            testID="count-pill"
            x={shape.left}
            y={pillTop}
            width={shape.right - shape.left}
            height={shape.bottom - pillTop}
            rx={(shape.bottom - pillTop) / 2}
            fill="#F44054"
          />
          {/* Centred on x 22, where a label of measured width w starts at 22 - w/2. */}
          <SvgText testID="count-label" x={22} y={16} textAnchor="middle" fill="white" fontSize={14} fontFamily={fontFace('Montserrat', 700)}>
            {label}
          </SvgText>
        </>
      )}
    </Svg>
  );
}
