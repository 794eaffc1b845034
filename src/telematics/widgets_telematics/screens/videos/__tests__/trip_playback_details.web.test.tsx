/*
 * Renders the trip playback into a browser DOM with its channel selector on and checks that each
 * camera's box reports through `aria-checked` whether its channel is selected: `[2]` gives "false"
 * for Camera 1 and "true" for Camera 2.
 */
import { render, screen } from '@testing-library/react';

import { kitHost } from '../../../../../base/widgets/utility/__tests__/kit_host';
import { playbackDetails } from './trip_playback_details_fixture';

describe('the camera list in the browser', () => {
  it.each([
    [[1, 2], 'true', 'true'],
    [[2], 'false', 'true'],
  ])('shows the ticks of cameras %j as the boxes\' checked state', (selectedChannels, first, second) => {
    render(kitHost(playbackDetails({ shouldDisplayChannelSelector: true, selectedChannels }).element));
    expect(screen.getByRole('checkbox', { name: 'Camera 1' })).toHaveAttribute('aria-checked', first);
    expect(screen.getByRole('checkbox', { name: 'Camera 2' })).toHaveAttribute('aria-checked', second);
  });
});
