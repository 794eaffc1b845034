/*
 * Drives the main menu of a signed-in user in the mounted app: which tiles it shows, what happens
 * between a tap and the page opening, and how the result of a closed page is handled. The setup
 * installs fresh in-memory services before each test, and showMenu then mounts the app and waits
 * until the tiles are in view. From there tests tap by title and read the navigator, the stored
 * navigation count, the alerts badge and the log. The shared config lets them delay or fail the
 * review check's fetch, which must happen after showMenu so that the start itself is undisturbed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, View } from 'react-native';

import * as http from '../../../platform/http';
import { MemoryHttp } from '../../../platform/http/memory';
import * as preferencesModule from '../../../platform/preferences';
import { preferences } from '../../../platform/preferences';
import { MemoryPreferences } from '../../../platform/preferences/memory';
import * as remoteConfig from '../../../platform/remote_config';
import * as secureStore from '../../../platform/secure_store';
import { MemorySecureStore } from '../../../platform/secure_store/memory';
import { MemoryRemoteConfig } from '../../../platform/remote_config/memory';
import { NavigationConfig } from '../../config/navigation_config';
import { MainMenuOptions } from '../../cubit/navigation/main_menu_options';
import { NavigationCubit } from '../../cubit/navigation/navigation_cubit';
import { AlertsBadgeController } from '../../blocs/notifications/alerts_badge_controller';
import type { OpenScreen } from '../../interfaces/i_menu_options_provider';
import type { JsonMap } from '../../models/json_fields';
import { TileInfo } from '../../models/tile_info';
import { Navigator } from '../../navigation/navigator_state';
import type { BuildContext } from '../../provider/build_context';
import { useBuildContext } from '../../provider/provider_scope';
import { TelematicsMenuOptionsProvider } from '../../../telematics/providers/telematics_menu_options_provider';
import { alertsTileBadgeCubit } from '../tiles/alerts_tile_badge';
import { testConfig } from './app_fixture';
import { appContext, fadedIn, mountApp, sessionUser, settle } from './kit_fixture';

/**
 * The order is part of the expectation, because the tests compare whole lists with the tiles on
 * screen.
 */
const allTiles = ['Live Map', 'Trip History', 'Videos', 'Driver Performance', 'Notifications', 'Speeding', 'Telematics Invoices', 'Contact Us'];
const withoutVideos = allTiles.filter((title) => title !== 'Videos');

let config: MemoryRemoteConfig;
let log: jest.SpyInstance;

beforeEach(() => {
  // The guarded-path list opens every section; the sign-in's other calls are not needed here.
  http.install(new MemoryHttp().on('GET', 'http://127.0.0.1:4010/vapi/v1/utilities/urls/', () => ({ body: '[]' })));
  // Fresh preferences reset the navigation count, so a test that expects null or 1 does not depend
  // on the tests before it.
  preferencesModule.install(new MemoryPreferences());
  config = new MemoryRemoteConfig();
  remoteConfig.install(config);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/** The menu of a signed-in user, once its tiles have loaded; every check afterwards fetches the configuration afresh. */
async function showMenu(configuration: JsonMap = {}, permissions: string[] = [], navigationConfig?: NavigationConfig) {
  // Without a navigationConfig the undefined argument makes mountApp fall back to its default
  // configuration.
  const mounted = await mountApp(sessionUser(permissions, {}, configuration), navigationConfig);
  await screen.findAllByTestId('menu-container');
  // The tiles fade in (200 ms late, over 250 ms); the test starts once they are in view.
  await fadedIn();
  // An interval of zero stops the values fetched at start from being reused; otherwise a held or
  // failing fetch might never be reached by the later check.
  await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
  return mounted;
}

/** The titles of the menu's tiles, in menu order. */
const tileTitles = () =>
  screen
    .getAllByRole('button')
    .filter((node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('tile-'))
    .map((node) => node.props.accessibilityLabel as string);

/**
 * Takes the last button with the title, because a page on top comes after the screens it covers. A
 * missing button throws here, so a tap cannot silently do nothing.
 */
const tap = async (title: string) => {
  fireEvent.press(screen.getAllByRole('button', { name: title }).at(-1)!);
  await settle();
};
/**
 * In these tests canPop tells whether a page lies over the home screen.
 */
const navigator = () => Navigator.of(appContext());
/**
 * Gives null, not 0, until a first opening has been counted.
 */
const navigationCount = () => preferences().getInt('navigation_count');

describe('the main menu', () => {
  // An empty feature list removes Videos, whereas the tests that pass no feature list at all
  // expect all eight tiles.
  it.each<[string, unknown[], string[]]>([
    ['with every feature', ['show_dashcam_features'], allTiles],
    ['without the dashcam feature', [], withoutVideos],
    ['hiding invoices', ['show_dashcam_features', 'hide_invoices'], allTiles.filter((title) => title !== 'Telematics Invoices')],
    ['hiding contact', ['show_dashcam_features', 'hide_contact_us'], allTiles.filter((title) => title !== 'Contact Us')],
    ['without the dashcam feature and hiding both', ['hide_invoices', 'hide_contact_us'], ['Live Map', 'Trip History', 'Driver Performance', 'Notifications', 'Speeding']],
  ])('shows the tiles of a customer %s, in menu order', async (_case, features, titles) => {
    await showMenu({ features });
    expect(tileTitles()).toEqual(titles);
  });

  it("registers the device's push token for the customer and user once the tiles have loaded", async () => {
    const store = new MemorySecureStore();
    secureStore.install(store);
    // This replaces the service from the setup, so the guarded-path request has to be answered
    // here again or the tiles would not load.
    const memory = new MemoryHttp()
      .on('GET', 'http://127.0.0.1:4010/vapi/v1/utilities/urls/', () => ({ body: '[]' }))
      .on('POST', 'http://127.0.0.1:4010/vapi/v2/telematics/alerts/token/', () => ({ body: '{}' }));
    http.install(memory);

    await showMenu({}, ['can_access_talvero']);

    expect(memory.requests.map((request) => request.url)).toContain('http://127.0.0.1:4010/vapi/v2/telematics/alerts/token/');
    // The key joins the customer, 1001, and the user, 7, of the session fixture, so tokens of
    // different users on one device stay apart.
    expect(store.values.get('PUSH_1001_7')).toBe('memory-push-token');
  });

  it('shows the loader until the guarded-path list has been fetched', async () => {
    // Does nothing until the request arrives, when the handler swaps in a function that completes
    // the response.
    let answer: () => void = () => undefined;
    http.install(
      new MemoryHttp().on('GET', 'http://127.0.0.1:4010/vapi/v1/utilities/urls/', () => new Promise((resolve) => (answer = () => resolve({ body: '[]' })))),
    );
    // Waiting for rest would wait for a loaded menu, which cannot come before the answer below.
    await mountApp(sessionUser(), undefined, { atRest: false });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    // The query inside tileTitles throws when it finds no button at all, so an empty list also
    // means that the frame around the loader already shows a button of another kind.
    expect(tileTitles()).toEqual([]);

    await act(async () => answer());
    expect(await screen.findByRole('button', { name: 'Speeding' })).toBeTruthy();
    // Lets the fade finish within the test that started it.
    await fadedIn();
  });
});

describe('opening a tile', () => {
  it('pauses the alerts badge before the review check, and opens the page only once the check has counted the tap', async () => {
    await showMenu();
    const badge = alertsTileBadgeCubit(appContext())!;
    // Holds the review check at its fetch, which makes the state between the tap and the opening
    // visible.
    const release = config.holdFetches();

    await tap('Speeding');
    // With the fetch still held, the badge is already paused, but no page is open and nothing is
    // counted. This fixes the order: pause, check and count, then open.
    expect(badge.paused).toBe(true);
    expect(navigator().canPop()).toBe(false);
    expect(await navigationCount()).toBeNull();

    release();
    await settle();
    expect(await navigationCount()).toBe(1);
    // The page is there only after release, together with the count of 1.
    expect(navigator().canPop()).toBe(true);
  });

  it('opens Videos at once: no badge pause, no review check', async () => {
    await showMenu({}, ['can_access_talvero_reports']);
    // Taken after the menu has loaded, so fetches made during the start do not count against the
    // tap.
    const fetches = config.networkFetches;

    await tap('Videos');

    expect(navigator().canPop()).toBe(true);
    expect(alertsTileBadgeCubit(appContext())!.paused).toBe(false);
    expect(config.networkFetches).toBe(fetches);
    expect(await navigationCount()).toBeNull();
  });

  it('counts a contact form like a section: through the same step, from the contact menu', async () => {
    await showMenu();
    await tap('Contact Us');
    expect(await screen.findByText('Contact Us –\n Telematics')).toBeTruthy();
    // Opening the contact menu has already paused the badge; clearing the flag shows that the form
    // pauses it again by itself.
    alertsTileBadgeCubit(appContext())!.paused = false;

    await tap('Report a Problem');

    // The contact menu counted as the first opening and the form as the second.
    expect(await navigationCount()).toBe(2);
    expect(alertsTileBadgeCubit(appContext())!.paused).toBe(true);
    // The form's page covers the contact menu: its title shows, the tile no longer does.
    expect(await screen.findByText('Report a Problem')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Report a Problem' })).toBeNull();
  });

  it('opens the section all the same when the review check fails, and logs why', async () => {
    await showMenu();
    // Set once the menu is up, so the failure meets the review check and not the loading of the
    // app.
    config.failFetches(new Error('no connection'));

    await tap('Trip History');

    expect(navigator().canPop()).toBe(true);
    expect(log.mock.calls.flat().join('\n')).toContain('onTriggerFeedback failed: no connection');
    // The failed check leaves no count behind, although the page has opened.
    expect(await navigationCount()).toBeNull();
  });

  it('shows the text of an exception a page closes with in a pop-up', async () => {
    // The error travels as the page's result: ClosesWith pops with it, and the openScreen handed
    // to the tile receives it and shows its text.
    const failing = menuWith((openScreen) => [
      new TileInfo({ title: 'Broken report', image: <View />, onTap: () => openScreen(<ClosesWith error={new Error('The report could not be loaded.')} />) }),
    ]);
    await showMenu({}, [], failing);

    await tap('Broken report');
    await tap('Close');

    expect(screen.getByText('The report could not be loaded.')).toBeTruthy();
    await tap('OK');
    expect(screen.queryByText('The report could not be loaded.')).toBeNull();
    // Once the pop-up is confirmed no page may remain, neither the pop-up nor the one that failed.
    expect(navigator().canPop()).toBe(false);
  });

  it('ignores any other result a page closes with', async () => {
    // Closes with a plain string, which is not an exception and so must leave no pop-up behind.
    await showMenu({}, [], menuWith((openScreen) => [new TileInfo({ title: 'Done', image: <View />, onTap: () => openScreen(<ClosesWith result="saved" />) })]));
    await tap('Done');
    await tap('Close');
    expect(navigator().canPop()).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the account section', () => {
  it('shows the home tiles under the "Account" title rather than a blank body', async () => {
    await showMenu();
    // Selected directly through the cubit, with no page pushed, to test the body of the home
    // screen itself.
    act(() => appContext().read(NavigationCubit).setCurrentSelection(MainMenuOptions.accountSection));
    await settle();
    expect(screen.getByText('Account')).toBeTruthy();
    expect(tileTitles()).toEqual(allTiles);
  });

  it('is selected, every page closed, when the account page opened from a section header closes', async () => {
    await showMenu({}, ['can_view_invoices']);
    await tap('Telematics Invoices');
    await screen.findByPlaceholderText('Search Invoices');
    // Pressed in the header of the invoices page, so two pages are now stacked over the home
    // screen.
    await tap('Account');
    expect(await screen.findAllByText('Account')).not.toHaveLength(0);

    await tap('Back');
    // A turn of the timer queue lets work that follows the closing finish, beyond the promises
    // that tap already waits for.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    await settle();

    // A single Back closed the account page and the invoices page beneath it; had only the upper
    // one closed, canPop would still be true.
    expect(navigator().canPop()).toBe(false);
    expect(appContext().read(NavigationCubit).selection).toBe(MainMenuOptions.accountSection);
    expect(tileTitles()).toEqual(allTiles);
  });
});

/** The app over a menu provider whose telematics tiles the test builds. */
function menuWith(tiles: (openScreen: OpenScreen) => TileInfo[]): NavigationConfig {
  // Only the telematics tiles are replaced; the rest of the menu behaves as in the class it
  // extends.
  class TestMenu extends TelematicsMenuOptionsProvider {
    override getTelematicsTiles(_context: BuildContext, openScreen: OpenScreen): TileInfo[] {
      return tiles(openScreen);
    }
  }
  const base = testConfig();
  // The other slots are copied from the test configuration, so the app differs from the usual one
  // in its menu provider alone.
  return new NavigationConfig({ ...base.slots, menuOptionsProvider: new TestMenu(new AlertsBadgeController()) });
}

/** A page whose one button closes it with the given result. */
function ClosesWith({ error, result }: { error?: Error; result?: unknown }) {
  const context = useBuildContext();
  // An error takes precedence over a result, and with neither the page closes with undefined.
  return <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => Navigator.of(context).pop(error ?? result)} />;
}
