/*
 * Shows the password form on its own over in-memory HTTP and checks what it sends and how it takes
 * each kind of answer. A case sets `answer` if it wants something other than success, then calls
 * `openForm` and `submit` in that order. Refusals go under their field, into a box above the form
 * or into a general message, and only an accepted change closes the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { withAppFakeTimers } from '../../../../../../login/widgets_login/__tests__/sign_in_fixture';
import * as http from '../../../../../../platform/http';
import { MemoryHttp, type MemoryHandler } from '../../../../../../platform/http/memory';
import { settle, showPage } from '../../../../__tests__/kit_fixture';
import { ChangePasswordWidget } from '../change_password';

withAppFakeTimers();

const changePassword = '/vapi/v1/accounts/users/change-password/7/';
const genericError = 'There has been an error. Please try again later.';
const tooShort = 'This password is too short. It must contain at least 12 characters.';
const tooCommon = 'This password is too common.';

let answer: MemoryHandler;
let memory: MemoryHttp;

beforeEach(() => {
  answer = () => ({ status: 200, body: '{"detail": "Password updated successfully."}' });
  // The arrow looks `answer` up at each request, so a case can replace it after this handler is
  // registered. Passing `answer` itself would fix the default success for good.
  memory = new MemoryHttp().on('PUT', (url) => url.endsWith(changePassword), (request) => answer(request));
  http.install(memory);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const refused = (body: unknown) => () => ({ status: 400, body: JSON.stringify(body) });

async function openForm() {
  let closed = false;
  const { result } = await showPage(<ChangePasswordWidget />);
  void result.then(() => (closed = true));
  await act(() => jest.advanceTimersByTimeAsync(500));
  // Returns a function because a plain boolean would be copied here, while still false.
  return { closed: () => closed };
}

/**
 * The repeated password defaults to the new one, so `submit()` sends a matching pair and a case
 * passes a third text only to make them differ.
 */
async function submit(old = 'Demo-Fleet-2026', newPassword = 'N3w&Password!', repeated = newPassword) {
  fireEvent.changeText(screen.getByLabelText('Old password'), old);
  fireEvent.changeText(screen.getByLabelText('New password'), newPassword);
  fireEvent.changeText(screen.getByLabelText('Confirm password'), repeated);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
  await settle();
}

describe('the password change', () => {
  it('sends the three texts as typed, unchanged and in order', async () => {
    await openForm();
    // The signs `&`, `=`, `+` and `%` have a meaning in form encoding: an unescaped `+`, for one,
    // would be read back as a space. The new password ends in a space and its repeat does not, so
    // the form must send both untrimmed, even though they differ.
    await submit(' Demo-Fleet-2026 ', 'a&b=c+d%e ', 'a&b=c+d%e');

    const [request] = memory.requests.filter((sent) => sent.url.endsWith(changePassword));
    expect(request).toMatchObject({ method: 'PUT', headers: { authorization: 'Token token-7', accept: 'application/json' } });
    // Spreading the parsed body gives its pairs in the order sent, so a swapped, missing or extra
    // field fails.
    expect([...new URLSearchParams(String(request.body))]).toEqual([
      ['old_password', ' Demo-Fleet-2026 '],
      ['new_password_1', 'a&b=c+d%e '],
      ['new_password_2', 'a&b=c+d%e'],
    ]);
  });

  it('shows every message of a field under it, one per line, without the error box', async () => {
    answer = refused({ new_password_1: [tooShort, tooCommon] });
    await openForm();
    await submit();

    expect(screen.getByText(`${tooShort}\n${tooCommon}`)).toBeTruthy();
    // The box has a Close button, so its absence means no box was drawn for a message that belongs
    // to a field.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByLabelText('New password').props.value).toBe('N3w&Password!');
  });

  it('shows a message for the whole form in a box above the introduction, which closes and leaves the field messages', async () => {
    // Carries both kinds at once, so closing the box can be seen to leave the field's message in
    // place.
    answer = refused({ non_field_errors: ['New password must be different from the old password.'], old_password: ['Old password incorrect'] });
    await openForm();
    await submit();
    expect(screen.getByText('New password must be different from the old password.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();

    expect(screen.queryByText('New password must be different from the old password.')).toBeNull();
    expect(screen.getByText('Old password incorrect')).toBeTruthy();
  });

  // The second row names a real field but gives its message as a bare string, not a list; such a
  // body counts as unknown and gets the general message. The last row throws instead of answering,
  // so there is no status to read.
  it.each<[string, MemoryHandler]>([
    ['a 400 naming no field of the form', refused({ detail: ['Something the form has no place for.'] })],
    ['a 400 of another form', refused({ new_password_1: tooShort })],
    ['a server error', () => ({ status: 500, body: '{}' })],
    [
      'no connection',
      () => {
        throw new http.TransportError('connect ECONNREFUSED');
      },
    ],
  ])('after %s says there has been an error and keeps the form as it was', async (_case, failure) => {
    answer = failure;
    const { closed } = await openForm();
    await submit();

    expect(screen.getByText(genericError)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByText(genericError)).toBeNull();
    // The page must stay open with its texts kept, so the user can submit again without retyping.
    expect(closed()).toBe(false);
    expect(screen.getByLabelText('Confirm password').props.value).toBe('N3w&Password!');
  });

  it('replaces the whole form with the loader while the change is under way', async () => {
    let release: () => void = () => undefined;
    // `release` gets its real function only when the request arrives, so it has to be called after
    // `submit`.
    answer = () => new Promise((resolve) => (release = () => resolve({ status: 200, body: '{}' })));
    await openForm();
    await submit();

    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.queryByLabelText('Old password')).toBeNull();
    // Lets the held request finish inside `act`, so it is not left pending when the case ends.
    await act(async () => release());
  });

  it('confirms an accepted change in a message a tap outside leaves open, whose button leaves the form', async () => {
    const { closed } = await openForm();
    await submit();
    expect(screen.getByText('Password Updated Successfully')).toBeTruthy();

    // The option lets the query find the barrier even where it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await settle();
    expect(screen.getByText('Password Updated Successfully')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByText('Password Updated Successfully')).toBeNull();
    // The page's result has settled by now: the message's button closes the form as well as the
    // message.
    expect(closed()).toBe(true);
  });
});
