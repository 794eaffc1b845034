/*
 * Renders the place search into a real DOM and checks that its text field ends up focused,
 * whatever comes of asking for the position.
 */
import { render, screen, waitFor } from '@testing-library/react';
import React from 'react';

import * as location from '../../../../../platform/location';
import { MemoryLocation, type MemoryLocationOptions } from '../../../../../platform/location/memory';
import { kitHost } from '../../../utility/__tests__/kit_host';
import { TarvexAutoComplete } from '../tarvex_auto_complete';

const fix = { latitude: 53.48, longitude: -2.24, accuracy: 5, timestamp: 0 };

describe('the place search in the browser', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // One case for each way the position step can end: a value, an error that the page catches, and
  // two early returns without a position. The focus is requested after all of them.
  it.each<[string, MemoryLocationOptions]>([
    ['the position is read', { permission: 'whileInUse', position: fix }],
    ['reading the position fails', { permission: 'whileInUse', position: null }],
    ['the location service is off', { serviceEnabled: false }],
    ['the permission is refused', { permission: 'denied', answerToRequest: 'denied' }],
  ])('gives its field the focus once %s', async (_case, device) => {
    location.install(new MemoryLocation(device));
    render(kitHost(<TarvexAutoComplete onPlace={() => undefined} onCurrentLocation={() => undefined} title="Estimated Time of Arrival" />));

    const field = await screen.findByPlaceholderText('Enter location');
    // The field is on screen before the position step has finished, so the focus has to be waited
    // for.
    await waitFor(() => expect(document.activeElement).toBe(field));
  });
});
