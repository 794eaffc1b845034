/*
 * Checks what the home screen shows for the selected section and the state of the session.
 * mountApp signs a user in and brings the app to rest, after which the tests read or change the
 * selection through the app's own NavigationCubit and look at the header and body that result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as http from '../../../platform/http';
import { MemoryHttp } from '../../../platform/http/memory';
import { MainMenuOptions } from '../../cubit/navigation/main_menu_options';
import { NavigationCubit } from '../../cubit/navigation/navigation_cubit';
import { appContext, mountApp, sessionUser, settle } from './kit_fixture';

/**
 * Read from the tree on each call, since the cubit can be reached only once the app is mounted.
 */
const cubit = () => appContext().read(NavigationCubit);
const backButton = () => screen.queryByRole('button', { name: 'Back' });

beforeEach(() => {
  // An empty list answers the request for guarded paths, so the menu can load without a server.
  http.install(new MemoryHttp().on('GET', 'http://127.0.0.1:4010/vapi/v1/utilities/urls/', () => ({ body: '[]' })));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the home screen', () => {
  it('shows the brand logo without a back button at home, and the section title with one elsewhere', async () => {
    await mountApp();
    expect(screen.getByTestId('assets/nav_logo.svg')).toBeTruthy();
    expect(backButton()).toBeNull();

    act(() => cubit().setCurrentSelection(MainMenuOptions.contactUsForm));
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(screen.queryByTestId('assets/nav_logo.svg')).toBeNull();

    // Back goes up one level at a time: from the form to the contact menu, then from there to
    // home.
    fireEvent.press(backButton()!);
    expect(cubit().state.selection).toBe(MainMenuOptions.contactUs);
    fireEvent.press(backButton()!);
    expect(cubit().state.selection).toBe(MainMenuOptions.none);
    expect(screen.getByTestId('assets/nav_logo.svg')).toBeTruthy();
  });

  it('signed in with an empty token, shows the frame with an empty body', async () => {
    // The empty token reaches the session because the fixture replaces only a null or undefined
    // one with its default.
    await mountApp(sessionUser([], { token: '' }));
    await settle();
    expect(cubit().state.loggedIn).toBe(true);
    expect(screen.getByTestId('assets/nav_logo.svg')).toBeTruthy();
    expect(screen.queryByTestId('menu-container')).toBeNull();
  });

  it('with a blank customer id counts as signed out and shows the sign-in flow, token or not', async () => {
    // The spaces override the customer id of the fixture while its default token stays, so here
    // the blank id alone decides that nobody is signed in.
    await mountApp(sessionUser([], {}, { id: '  ' }));
    expect(cubit().state.loggedIn).toBe(false);
    expect(screen.getByText('Log in')).toBeTruthy();
    expect(screen.queryByTestId('assets/nav_logo.svg')).toBeNull();
  });
});
