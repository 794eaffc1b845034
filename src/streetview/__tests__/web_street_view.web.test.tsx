/*
 * Renders the page with the browser adapter and checks that the position and a notice appear in
 * place of imagery.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';

import * as streetview from '../streetview_platform';
import { TarvexStreetView } from '../tarvex_street_view';
import { createWebStreetview } from '../web';

describe('street view in the browser', () => {
  it('names the position and says this build has no street-level imagery', () => {
    streetview.install(createWebStreetview());
    render(<TarvexStreetView latitude={52} longitude={-0.118092} appBar={null} />);

    // The whole number 52 is written as 52.0, while -0.118092 keeps its digits.
    expect(screen.getByText('Street View of 52.0, -0.118092')).toBeVisible();
    expect(screen.getByText('Street-level imagery is not available in this build.')).toBeVisible();
  });
});
