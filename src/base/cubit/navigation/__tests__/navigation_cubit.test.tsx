/*
 * Checks how the cubit moves between menu selections, titles them, keeps scroll controllers and
 * leaves a customer. Back navigation and scroll controllers are checked on a bare cubit, while
 * titles and the signed-in flag need the whole app: mountWithUser renders it, puts a session user
 * into the settings provider and hands back the cubit that the app itself uses. Selections on that
 * cubit run inside act, because the mounted screens follow it.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { sessionUser } from '../../../../telematics/models/__tests__/session_user_fixture';
import type { TelematicsSessionUser } from '../../../../telematics/models/telematics_session_user';
import { TelematicsUserSettingsProvider } from '../../../../telematics/providers/telematics_user_settings_provider';
import { IUserSettingsProvider } from '../../../interfaces/i_user_settings_provider';
import { NavigationService } from '../../../navigation/navigation_service';
import { Navigator } from '../../../navigation/navigator_state';
import { renderApp } from '../../../widgets/__tests__/app_fixture';
import { fadedIn } from '../../../widgets/__tests__/kit_fixture';
import { ALERT_ID_TOKENS } from '../alert_id_tokens';
import { MainMenuOptions } from '../main_menu_options';
import { NavigationCubit } from '../navigation_cubit';

/**
 * Looked up on each call, since the navigator key has a context only while a navigator is mounted;
 * before renderApp it is null and the assertion would not hold.
 */
const context = () => NavigationService.navigatorKey.currentContext!;

/**
 * The app is rendered before the user is set because the provider is reached through the
 * navigator's context. The cubit's loggedIn is worked out at each call, but its state holds the
 * value of the last emit, so a test that checks the state makes a selection first.
 */
async function mountWithUser(user: TelematicsSessionUser | null) {
  await renderApp();
  const settings = context().read(IUserSettingsProvider) as TelematicsUserSettingsProvider;
  settings.sessionUser = user;
  return context().read(NavigationCubit);
}

describe('NavigationCubit', () => {
  // The member names rather than their numbers, so that a test's title reads "contactUsForm" and
  // not 9.
  type Option = keyof typeof MainMenuOptions;

  it.each<[Option, Option]>([
    ['contactUsForm', 'contactUs'],
    ['contactUs', 'none'],
    ['telematics', 'none'],
    ['none', 'none'],
  ])('goes back from %s to %s', (from, to) => {
    const cubit = new NavigationCubit();
    cubit.setCurrentSelection(MainMenuOptions[from]);
    cubit.onBack();
    expect(cubit.state.selection).toBe(MainMenuOptions[to]);
  });

  // With nobody signed in, fuel has no user to ask and falls back to an empty title, while unused
  // is mapped to null and stays null.
  it.each<[Option, string | null]>([
    ['contactUs', 'Contact & Help'],
    ['contactUsAndHelp', 'Contact & Help'],
    ['contactUsForm', 'Contact Us'],
    ['telematics', 'Telematics'],
    ['fuel', ''],
    ['businessMastercard', 'Business Mastercard®'],
    ['invoices', 'Invoices'],
    ['none', 'Home'],
    ['telecoms', 'Telecoms'],
    ['ev', 'EV Charging'],
    ['accountSection', 'Account'],
    ['tarvexCompare', 'Tarvex Compare'],
    ['unused', null],
  ])('titles %s as %p', async (selection, title) => {
    const cubit = await mountWithUser(null);
    act(() => cubit.setCurrentSelection(MainMenuOptions[selection]));
    expect(cubit.getCurrentTitle(context())).toBe(title);
  });

  it("asks the signed-in user's fuel-card menu for its title on every call", async () => {
    const user = sessionUser();
    // The count is part of the title, so a title kept from an earlier call would repeat its
    // number. With 3 calls before, the next two must read (4) and (5).
    let asked = 0;
    const fuelCardMenuTitle = jest.fn(() => `Fuel Cards (${(asked += 1)})`);
    user.fuelCardMenuTitle = fuelCardMenuTitle;
    const cubit = await mountWithUser(user);
    // The home's title bar asks too; count from here.
    act(() => cubit.setCurrentSelection(MainMenuOptions.fuel));
    const before = asked;

    expect(cubit.getCurrentTitle(context())).toBe(`Fuel Cards (${before + 1})`);
    expect(cubit.getCurrentTitle(context())).toBe(`Fuel Cards (${before + 2})`);
    expect(fuelCardMenuTitle).toHaveBeenLastCalledWith(context());
    // The signed-in home goes on loading its menu; the test ends once it has.
    await screen.findAllByTestId('menu-container');
    await fadedIn();
  });

  it('keeps one scroll controller per option and makes a new one without an option', () => {
    const cubit = new NavigationCubit();
    expect(cubit.scrollController(MainMenuOptions.fuel)).toBe(cubit.scrollController(MainMenuOptions.fuel));
    expect(cubit.scrollController(MainMenuOptions.fuel)).not.toBe(cubit.scrollController(MainMenuOptions.ev));
    expect(cubit.scrollController()).not.toBe(cubit.scrollController());
  });

  // The id is trimmed before the comparison, so three spaces count as no customer.
  it.each([
    ['a customer', '1001', true],
    ['a blank customer id, token or not', '   ', false],
    ['an empty customer id', '', false],
  ])('counts a user with %s as signed in: %s', async (_case, customerID, signedIn) => {
    const cubit = await mountWithUser(sessionUser({ id: customerID }));
    expect(cubit.loggedIn).toBe(signedIn);
  });

  it('leaves the customer: blank id, resend flags back on, pages closed, signed out at home', async () => {
    const user = sessionUser();
    // Both flags start out false, so finding them true at the end shows that clearCustomer set
    // them.
    user.allowResendEmail = false;
    user.allowResendSMS = false;
    const cubit = await mountWithUser(user);
    act(() => cubit.setCurrentSelection(MainMenuOptions.telematics));
    expect(cubit.state.loggedIn).toBe(true);
    act(() => {
      void Navigator.of(context()).push(() => <Text>section page</Text>);
    });
    // Lets the pending push settle, so that the page is on screen before it is looked for.
    await act(async () => {});
    expect(screen.getByText('section page')).toBeTruthy();

    act(() => cubit.clearCustomer(Navigator.of(context())));
    await act(async () => {});

    // The user object is changed in place and not replaced. Its id must be blank before the cubit
    // emits, since the emitted loggedIn is read from it.
    expect(user).toMatchObject({ customerID: '', allowResendEmail: true, allowResendSMS: true });
    expect(screen.queryByText('section page')).toBeNull();
    expect(cubit.state).toMatchObject({ loggedIn: false, selection: MainMenuOptions.none });
    expect(ALERT_ID_TOKENS.get().size).toBe(0);
  });
});
