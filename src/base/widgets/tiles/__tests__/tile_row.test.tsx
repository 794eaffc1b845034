/*
 * Renders tile rows and a tile menu in the kit's test page and checks what can be seen and pressed
 * there: locks, badges, an odd number of tiles and a missing title. Tiles carry mock actions and,
 * where a badge matters, a controller. Tests that count badges wait for the first fetch after
 * showing the page, while the last one reaches the cubit through the push provider's key.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { BadgeController } from '../../../blocs/badge_bloc/badge_controller';
import { BadgeCubit } from '../../../blocs/badge_bloc/badge_cubit';
import { AlertsBadgeController } from '../../../blocs/notifications/alerts_badge_controller';
import { IPushNotificationProvider } from '../../../interfaces/i_push_notification_provider';
import { AppSection } from '../../../managers/app_section';
import { TileInfo } from '../../../models/tile_info';
import { appContext, showPage } from '../../__tests__/kit_fixture';
import { TarvexTileMenu } from '../tarvex_tile_menu';
import { TileImage } from '../tile_image';
import { TileRow } from '../tile_row';

/**
 * Returns the count it was built with, whatever key is asked for, so the test alone decides the
 * number.
 */
class FixedCount extends BadgeController {
  constructor(private readonly count: number) {
    super();
  }

  override getBadgeForKey() {
    return this.count;
  }
}

/**
 * The fields are spread last, so a test can replace any default; each call makes its own mock, so
 * taps are counted per tile.
 */
function tile(title: string, fields: Partial<ConstructorParameters<typeof TileInfo>[0]> = {}) {
  return new TileInfo({ title, onTap: jest.fn(), image: <TileImage path="assets/speeding.svg" />, ...fields });
}

/** Locks the live map and nothing else, as a user without its permission sees it. */
const liveMapLocked = { checkLock: (section: AppSection) => section === AppSection.liveMap };

/** Lets each tile's badge cubit make its first fetch. */
const firstFetch = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a row of tiles', () => {
  it('ignores taps on a locked tile, shows its padlock and keeps its badge', async () => {
    // Only this tile is given a controller, so the single badge expected below stands for the
    // locked one.
    const locked = tile('Live Map', { section: AppSection.liveMap, badgeController: new FixedCount(4) });
    const open = tile('Speeding');
    await showPage(<TileRow first={locked} second={open} permissions={liveMapLocked} />);
    await firstFetch();

    fireEvent.press(screen.getByRole('button', { name: 'Live Map' }));
    // Pressing the open tile too shows that presses do reach the row, so the locked tile's silence
    // means something.
    fireEvent.press(screen.getByRole('button', { name: 'Speeding' }));
    expect(locked.onTap).not.toHaveBeenCalled();
    expect(open.onTap).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('tile-padlock')).toHaveLength(1);
    expect(screen.getAllByTestId('tile-badge')).toHaveLength(1);
  });

  it('leaves the right half of an odd last row empty', async () => {
    await showPage(<TarvexTileMenu tiles={[tile('Trip History'), tile('Speeding'), tile('Contact Us')]} />);
    await firstFetch();
    // Three tiles leave one half over; a fourth background would mean the empty half was drawn as
    // a tile.
    expect(screen.getAllByTestId('tile-background')).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: /Trip History|Speeding|Contact Us/ })).toHaveLength(3);
    expect(screen.getByText('Contact Us')).toBeTruthy();
  });

  it('draws no tap area for a tile without a title, even with an action', async () => {
    const untitled = tile('');
    await showPage(
      <View testID="row">
        <TileRow first={untitled} second={tile('Speeding')} />
      </View>,
    );
    // The search stays within the row, so a button elsewhere on the page cannot change the list.
    const taps = within(screen.getByTestId('row')).getAllByRole('button');
    expect(taps.map((tap) => tap.props.accessibilityLabel)).toEqual(['Speeding']);
  });

  it.each([
    [0, 0],
    [1, 1],
  ])('a count of %i shows %i badges', async (count, badges) => {
    // The cases sit on both sides of the threshold. The query below returns an empty list for 0,
    // where getAllByTestId would throw.
    await showPage(<TileRow first={tile('Notifications', { badgeController: new FixedCount(count) })} />);
    await firstFetch();
    expect(screen.queryAllByTestId('tile-badge')).toHaveLength(badges);
  });

  it("hands the alerts tile's badge cubit to the push provider's key", async () => {
    await showPage(<TileRow first={tile('Notifications', { badgeController: new AlertsBadgeController() })} second={tile('Speeding')} />);
    const key = appContext().read(IPushNotificationProvider).alertsBadgeHostKey;
    // With no mounted context behind the key this gives undefined, and the instance check below
    // fails.
    const cubit = key.currentContext?.read(BadgeCubit);
    expect(cubit).toBeInstanceOf(BadgeCubit);
    expect(cubit?.controller).toBeInstanceOf(AlertsBadgeController);
  });
});
