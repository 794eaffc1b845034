import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TileBadge } from '../../utility/badge/tile_badge';
import { AccountBadgeFigure } from '../account_badge_figure';

/** The words an SVG text element draws. */
const drawnText = (testID: string) =>
  screen.getByTestId(testID).findAll((node) => typeof node.props.content === 'string')[0]?.props.content as string;

describe("the account icon's count pill", () => {
  it.each([
    [0, null, null],
    [-1, null, null],
    [7, '7', 'narrow'],
    [42, '42', 'wide'],
    [99, '99', 'wide'],
    [100, '99+', 'wide'],
  ])('a count of %i: label %s, pill %s', (count, label, pill) => {
    render(<AccountBadgeFigure count={count} />);
    expect(screen.getByTestId('header-icon')).toBeTruthy();
    if (label === null) {
      expect(screen.queryByTestId('count-pill')).toBeNull();
      expect(screen.queryByTestId('count-label')).toBeNull();
      return;
    }
    // The narrow pill spans x 7.58 to 34.42, the wide one 2.46 to 41.54.
    expect(Number(screen.getByTestId('count-pill').props.width)).toBeCloseTo(pill === 'narrow' ? 26.836 : 39.085, 2);
    expect(drawnText('count-label')).toBe(label);
  });
});

describe("a tile's count pill", () => {
  it.each([
    [0, null, null],
    [-3, null, null],
    [1, '1', 84.5],
    [10, '10', 71.45],
    [99, '99', 71.45],
    [100, '99+', 71.45],
    [2500, '99+', 71.45],
  ])('a count of %i: label %s, pill from x %s', (count, label, left) => {
    render(<TileBadge count={count} />);
    if (label === null) {
      expect(screen.queryByTestId('tile-badge')).toBeNull();
      return;
    }
    expect(screen.getByTestId('tile-badge-pill').props.x).toBe(left);
    expect(drawnText('tile-badge-label')).toBe(label);
  });
});
