/*
 * Renders the badge once per status and checks its label, fill and camera text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { KitScope } from '../../../__tests__/kit_fixture';
import { StatusBadge } from '../status_badge';

describe("a requested video's status pill", () => {
  // "Failed" appears with two fills, so only the colour tells a real failure from the fallback.
  // "Complete" checks that the lookup is case-sensitive.
  it.each([
    ['pending', 'Pending', '#ffc107ff'],
    ['complete', 'Available', '#4caf50ff'],
    ['COMPLETED', 'Available', '#4caf50ff'],
    ['failed', 'Failed', '#f44336ff'],
    ['not_available', 'Not available', '#999999ff'],
    ['Complete', 'Failed', '#F7F8F9ff'],
    ['', 'Failed', '#F7F8F9ff'],
  ])('"%s" shows "%s" on %s, beside its camera', (status, label, fill) => {
    render(
      <KitScope>
        <StatusBadge status={status} channel="2" />
      </KitScope>,
    );
    expect(screen.getByText(label)).toBeTruthy();
    // The pill's style is an array, so it is flattened before the fill can be read.
    expect(StyleSheet.flatten(screen.getByTestId('status-pill').props.style).backgroundColor).toBe(fill);
    expect(screen.getByText('Camera 2')).toBeTruthy();
  });
});
