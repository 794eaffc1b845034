/*
 * Walks the SMS page through its views by pressing its buttons and checking what is on screen.
 * Each table row prepares the shared sandbox or HTTP stub, opens the page for one of two users,
 * acts, and then checks the view reached. The order matters, because the page reads its settings
 * once on opening, so anything a row arranges must be in place before openSMS runs. The last test
 * also looks into the sandbox state, to show that a removal reaches the service and not just the
 * screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { sessionUser, showPage } from '../../../../base/widgets/__tests__/kit_fixture';
import { codeOf, mfaPath, press, secondFactorApp, submitCode } from '../../__tests__/mfa_fixture';
import { SMS } from '../sms';

const app = secondFactorApp();

const updated = 'Your SMS Verification settings have been updated.';
const addNew = 'You can add a new mobile number for future SMS verification.';
/**
 * The full sentence with the number filled in, so a match proves that the number appears
 * unformatted.
 */
const registered = (number: string) =>
  `You currently have SMS verification set up to send codes to: ${number}. Remove this mobile number if you want to add a different mobile number or use only email verification.`;

type View = 'the registered number' | 'the number entry' | 'the update confirmation' | 'the removal confirmation' | 'the page closed';

/** Secure has its mobile registered and confirmed; solo has no number. */
async function openSMS(userId: '503' | '502') {
  const state = app.sandbox.state;
  const fixtureUser = state.fleet.users.find((user) => user.id === userId)!;
  // The token comes from a session created in the sandbox for this same user, tying the page's
  // requests to the user whose second factors the tests inspect.
  const user = sessionUser([], { userId, token: state.createSession(fixtureUser).token });
  let closed = false;
  const { result } = await showPage(<SMS />, user);
  // The page's result settles when it is popped, which happens after this function has returned;
  // closed is therefore handed out as a function that reads the current value, not as a boolean
  // copy.
  void result.then(() => (closed = true));
  // The loader hides the buttons, so a row's action can only find them once loading has ended,
  // whether it succeeded or failed.
  await waitFor(() => expect(screen.queryByTestId('full-screen-loader')).toBeNull());
  return { fixtureUser, closed: () => closed };
}

async function viewShown(view: View, closed: () => boolean): Promise<void> {
  if (view === 'the page closed') {
    await waitFor(() => expect(closed()).toBe(true));
    return;
  }
  // The other views require the page to be still open, so a back press that closes it by mistake
  // fails here.
  expect(closed()).toBe(false);
  if (view === 'the registered number') expect(await screen.findByText(/^You currently have SMS verification set up/)).toBeTruthy();
  if (view === 'the number entry') expect(await screen.findByLabelText('Enter your mobile number')).toBeTruthy();
  // Both confirmations show the updated line, so the absence of the add-new line is what tells
  // this one from the removal confirmation.
  if (view === 'the update confirmation') {
    expect(await screen.findByText(updated)).toBeTruthy();
    expect(screen.queryByText(addNew)).toBeNull();
  }
  if (view === 'the removal confirmation') {
    expect(await screen.findByText(addNew)).toBeTruthy();
    expect(screen.getByText(updated)).toBeTruthy();
  }
}

const back = () => press('Back');
const removeNumber = () => press('Remove SMS verification');

/**
 * Each step waits for its field to appear, because the code entry follows only after the number
 * has been sent.
 */
async function registerNumber(): Promise<void> {
  fireEvent.changeText(await screen.findByLabelText('Enter your mobile number'), '07700 900123');
  await press('Send code');
  await screen.findByLabelText('Enter code from SMS');
  await submitCode('Enter code from SMS', codeOf(app));
}

describe('the SMS verification page', () => {
  // The columns are the starting view, the event, the expected view, the user, the arrangement and
  // the action. The first two only name the test; the action itself has to bring the page to the
  // starting view. In the comma expressions the last promise is returned, so awaiting the action
  // also awaits the final press.
  it.each<[string, string, View, '503' | '502', () => void, () => Promise<void>]>([
    ['the loader', 'loading a confirmed number', 'the registered number', '503', () => undefined, async () => undefined],
    [
      'the loader',
      'loading a number never confirmed',
      'the number entry',
      '502',
      () => {
        // A number is stored but unconfirmed, so the page must open the number entry, not show +47
        // 912 34 502 as registered.
        app.sandbox.state.secondFactors.of(app.sandbox.state.fleet.users.find((user) => user.id === '502')!).registeredNumber = {
          phone_number: '+47 912 34 502',
          confirmed: false,
        };
      },
      async () => undefined,
    ],
    ['the loader', 'a failed load', 'the number entry', '503', () => app.http.on('GET', (url) => url.includes(mfaPath('retrieve/sms/')), () => ({ status: 500, body: '{}' })), async () => undefined],
    ['the first number entry', 'the number confirmed', 'the update confirmation', '502', () => undefined, registerNumber],
    ['the first number entry', 'back', 'the page closed', '502', () => undefined, back],
    ['the registered number', 'a removal answered 204', 'the removal confirmation', '503', () => undefined, removeNumber],
    ['the registered number', 'a removal refused', 'the registered number', '503', () => app.http.on('DELETE', (url) => url.includes(mfaPath('delete/sms/')), () => ({ status: 500, body: '{}' })), removeNumber],
    ['the registered number', 'back', 'the page closed', '503', () => undefined, back],
    ['the removal confirmation', '"Add mobile number"', 'the number entry', '503', () => undefined, async () => (await removeNumber(), press('Add mobile number'))],
    ['the removal confirmation', 'back', 'the page closed', '503', () => undefined, async () => (await removeNumber(), back())],
    ['the added number entry', 'back', 'the removal confirmation', '503', () => undefined, async () => (await removeNumber(), await press('Add mobile number'), back())],
    ['the added number entry', 'the number confirmed', 'the update confirmation', '503', () => undefined, async () => (await removeNumber(), await press('Add mobile number'), registerNumber())],
    ['the update confirmation', 'back', 'the page closed', '502', () => undefined, async () => (await registerNumber(), back())],
  ])('goes from %s on %s to %s', async (_from, _event, to, userId, arrange, act) => {
    arrange();
    const { closed } = await openSMS(userId);

    await act();

    await viewShown(to, closed);
  });

  it('shows the registered number exactly as the web service sends it, and the removal ends it there', async () => {
    const { fixtureUser } = await openSMS('503');
    expect(screen.getByText(registered('+447700900503'))).toBeTruthy();

    await removeNumber();

    expect(app.sandbox.state.secondFactors.of(fixtureUser).registeredNumber).toBeNull();
  });
});
