/*
 * Drives the training request form from filling in to the service's answer, with in-memory HTTP,
 * clipboard and device locale in place of the platform's. A test installs its answer first, then
 * opens the form, fills it, submits, and checks the screen, the request bodies or whether the page
 * closed. The second group runs on a fake clock to reach the time limit without waiting for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as clipboard from '../../../../platform/clipboard';
import { MemoryClipboard } from '../../../../platform/clipboard/memory';
import * as deviceLocale from '../../../../platform/device_locale';
import { MemoryDeviceLocale } from '../../../../platform/device_locale/memory';
import * as http from '../../../../platform/http';
import type { MemoryHandler } from '../../../../platform/http/memory';
import { RequestTraining } from '../../../../telematics/widgets_telematics/screens/contact/request_training';
import { Navigator } from '../../../navigation/navigator_state';
import { appContext, sessionUser, settle } from '../../__tests__/kit_fixture';
import { TextEditingController } from '../../utility/text_editing_controller';
import { answerContactRequests, contactPath, fillDetails, input, openForm, sentBodies, submit, tick, type } from './contact_form_fixture';
import { inBuild } from '../../../utils/__tests__/release_build';

const failure = 'Sorry something went wrong, please try again later.';
const thanks = 'Thank you for your request, we have opened a support case and we will respond as soon as possible.';

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the log out of the test output and records the calls, which the development-build test
  // reads back.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  deviceLocale.install(new MemoryDeviceLocale());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives a new element and a new controller per call, so a description typed in one test does not
 * show up in the next.
 */
const training = () => <RequestTraining commentsController={new TextEditingController()} />;
/**
 * Builds a handler that gives the same answer to every request. String bodies pass unchanged, so
 * '<html></html>' reaches the form as text that is not JSON.
 */
const answer = (status: number, body: unknown): MemoryHandler => () => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('a service-request form', () => {
  it('shows every error at once and sends nothing; a corrected field loses its error, and "Clear fields" leaves the errors', async () => {
    const memory = answerContactRequests();
    await openForm(training());
    expect(screen.queryByText('Please provide your full name')).toBeNull();

    await submit();
    // First and last name share this message, hence two of them.
    expect(screen.getAllByText('Please provide your full name')).toHaveLength(2);
    for (const error of ['Please provide your phone number', 'Please provide your email Address', 'Please select your preferred method of contact']) {
      expect(screen.getByText(error)).toBeTruthy();
    }

    type('First name', 'Dana');
    type('Last name', 'Morgan');
    // The space makes this number fail the check, so its error stays after the second submit;
    // fillDetails types 07700900501 without one and passes. E-mail and contact method are still
    // empty too, so nothing is sent.
    type('Telephone', '07700 900501');
    await submit();
    expect(screen.queryByText('Please provide your full name')).toBeNull();
    expect(screen.getByText('Please provide your phone number')).toBeTruthy();
    expect(sentBodies(memory)).toEqual([]);

    fireEvent.press(screen.getByRole('link', { name: 'Clear fields' }));
    await settle();
    expect(input('First name').props.value).toBe('');
    expect(input('Telephone').props.value).toBe('');
    expect(screen.getByText('Please provide your phone number')).toBeTruthy();
  });

  // A second tap unticks a method. Telephone, Email, Email leaves 'Telephone', while Email,
  // Telephone is sent as 'Email,Telephone', in tap order.
  it.each([
    ['Email, then Telephone', ['Email', 'Telephone'], 'Email,Telephone'],
    ['both, then Email again', ['Telephone', 'Email', 'Email'], 'Telephone'],
  ])('sends the contact methods in the order they were chosen: %s', async (_case, taps, sent) => {
    const memory = answerContactRequests();
    await openForm(training());
    // Ticks no method, so the taps below are the only ones that count.
    fillDetails([]);
    for (const method of taps) tick(method);
    await submit();

    expect(sentBodies(memory)[0]).toContainEqual(['contact_method', sent]);
  });

  it('shows the case number, whose row puts only the number on the clipboard; "OK" closes the message and the form', async () => {
    const board = new MemoryClipboard();
    clipboard.install(board);
    answerContactRequests(answer(201, { CaseNumber: '00123456' }));
    const { closed } = await openForm(training());
    fillDetails();
    await submit();

    // The row's accessible name holds its label and the number together; the clipboard must
    // receive the number without the label.
    fireEvent.press(screen.getByRole('button', { name: 'Support case number 00123456' }));
    await settle();
    expect(board.text).toBe('00123456');
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
    expect(screen.getByText(thanks)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(closed()).toBe(true);
    expect(screen.queryByText(thanks)).toBeNull();
  });

  it.each([
    ['without a case number', { id: 1 }],
    ['with a null one', { CaseNumber: null }],
    ['with an empty one', { CaseNumber: '' }],
  ])('thanks only for a request accepted %s', async (_case, body) => {
    answerContactRequests(answer(201, body));
    await openForm(training());
    fillDetails();
    await submit();

    expect(screen.getByText(thanks)).toBeTruthy();
    expect(screen.queryByText(/Support case number/)).toBeNull();
  });

  it("puts the service's first message of each field under it and opens nothing; a refusal naming none clears them", async () => {
    // The handler reads this variable at each request, so assigning a new value below changes the
    // answer to the second submit.
    let refusal: unknown = { errors: [{ email_address: ['Enter a valid email address.'] }, { comments: ['Too long.', 'Shorter, please.'] }] };
    answerContactRequests(() => ({ status: 400, body: JSON.stringify(refusal) }));
    const { closed } = await openForm(training());
    fillDetails();
    type('Description', 'x'.repeat(50));
    await submit();

    expect(screen.getByText('Enter a valid email address.')).toBeTruthy();
    expect(screen.getByText('Too long.')).toBeTruthy();
    expect(screen.queryByText('Shorter, please.')).toBeNull();
    expect(screen.queryByText(failure)).toBeNull();

    // A 400 without "errors" still counts as a refusal, with an empty set of messages. That set
    // replaces the former one, which is why both field errors go while the form stays open.
    refusal = { detail: 'Bad request.' };
    await submit();
    expect(screen.queryByText('Enter a valid email address.')).toBeNull();
    expect(screen.queryByText('Too long.')).toBeNull();
    expect(closed()).toBe(false);
    expect(input('Description').props.value).toBe('x'.repeat(50));
  });

  // Four different breakdowns must end in the same message. The 500 carries a case number on
  // purpose: the status rules, and the number is not shown.
  it.each<[string, MemoryHandler]>([
    ['a server error', answer(500, { CaseNumber: '00123456' })],
    ['an acceptance that is not JSON', answer(201, '<html></html>')],
    ['a refusal of another shape', answer(400, { errors: { email_address: 'x' } })],
    [
      'no connection',
      () => {
        // Thrown inside the handler, so the request fails with no response at all, unlike the
        // three cases above.
        throw new http.TransportError('connect ECONNREFUSED');
      },
    ],
  ])('after %s says something went wrong; its "OK" keeps the form as it was, to be sent again', async (_case, first) => {
    // Looked up again for each request, so the retry below can succeed on the same form without
    // opening a new one.
    let next = first;
    const memory = answerContactRequests((request) => next(request));
    const { closed } = await openForm(training());
    fillDetails();
    type('Description', 'Two new drivers');
    await submit();
    expect(screen.getByText(failure)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByText(failure)).toBeNull();
    expect(closed()).toBe(false);
    expect(input('Description').props.value).toBe('Two new drivers');

    next = answer(201, { CaseNumber: '00123457' });
    await submit();
    expect(screen.getByRole('button', { name: 'Support case number 00123457' })).toBeTruthy();
    expect(sentBodies(memory).length).toBeGreaterThanOrEqual(1);
  });

  it('covers the form while it waits, and shows nothing of an answer that comes after the form has closed', async () => {
    let release: () => void = () => undefined;
    // The promise stays pending until `release` is called, and `release` gets its real function
    // when the request arrives. Called before submit it would do nothing.
    answerContactRequests(() => new Promise((resolve) => (release = () => resolve({ status: 201, body: '{"CaseNumber": "00123456"}' }))));
    const { closed } = await openForm(training());
    fillDetails();
    await submit();
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();

    // Pops the page while the request is still pending, as leaving the form during the wait would.
    act(() => Navigator.of(appContext()).pop());
    await settle();
    expect(closed()).toBe(true);
    // The answer arrives after the page has gone; neither the case number nor the failure message
    // may appear over what is left on screen.
    await act(async () => release());
    await settle();
    expect(screen.queryByText(/Support case number/)).toBeNull();
    expect(screen.queryByText(failure)).toBeNull();
  });

  it('writes the answer to the log in a development build only', async () => {
    answerContactRequests(answer(500, { detail: 'marker-500' }));
    // Each recorded call is a list of arguments, so the lists are flattened and searched for the
    // marker from the answer's body. Other log lines do not disturb the count.
    const logged = () => log.mock.calls.flat().filter((line) => String(line).includes('marker-500'));
    await inBuild(false, async () => {
      await openForm(training());
      fillDetails();
      await submit();
    });
    expect(screen.getByText(failure)).toBeTruthy();
    expect(logged()).toEqual([]);

    // Dismisses the failure message first; the form keeps its values, so the next submit sends
    // again without filling it in.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    await inBuild(true, submit);
    expect(logged()).toHaveLength(1);
  });

  // ZR is the former region code of the country now coded CD, and must lead to +243. A tag without
  // a region falls back to the United States.
  it.each([
    ['en-ZR', 'CD', /\+243$/],
    ['en-IE', 'IE', /^Ireland \+353$/],
    ['en', 'no region', /^United States \+1$/],
  ])('on a device of %s starts the telephone field on %s', async (tag, _country, button) => {
    // Replaces the locale that beforeEach installed, and has to come before the form is opened,
    // since the starting country is taken from it.
    deviceLocale.install(new MemoryDeviceLocale([tag]));
    answerContactRequests();
    await openForm(training());

    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('sends the number as typed, whichever country the prefix shows, and a customer with a white-label address to the e-mail channel', async () => {
    const memory = answerContactRequests();
    await openForm(training(), sessionUser([], {}, { telematics_customer_id: '2002', white_label_contact_email: 'desk@brand.example' }));
    fillDetails();
    // The prefix starts on the United Kingdom under the locale that beforeEach installs; picking
    // Ireland must change the button and leave the number alone.
    fireEvent.press(screen.getByRole('button', { name: /^United Kingdom \+44$/ }));
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'Ireland');
    fireEvent.press(screen.getByRole('button', { name: 'Ireland +353' }));
    await settle();
    // Overwrites the number fillDetails typed. The body must carry 0871234567 as it stands,
    // without +353 and with its leading zero.
    type('Telephone', '0871234567');
    await submit();

    const [request] = memory.requests.filter((sent) => sent.url.includes(contactPath));
    expect(request.url).toBe('http://127.0.0.1:4010/vapi/v2/contacts/contactus/email/');
    // The exact list checks both the names and the order in which the headers were set; an added
    // header fails here.
    expect(Object.keys(request.headers ?? {})).toEqual(['authorization', 'content-type', 'accept', 'tarvex-app', 'tarvex-section']);
    expect(request.headers).toMatchObject({ authorization: 'Token token-7', 'tarvex-section': 'contact-form' });
    // The same limit the fake-clock test below counts down.
    expect(request.timeoutMs).toBe(10_000);
    expect(sentBodies(memory)[0]).toEqual(
      expect.arrayContaining([
        ['customer', '2002'],
        ['contact_number', '0871234567'],
      ]),
    );
  });
});

describe('a service-request form without an answer', () => {
  // These three stay real so that work queued through them still runs while the faked timers stand
  // still until a test moves them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('gives up after 10 s with the failure message and shows nothing of the answer that comes later', async () => {
    let late: () => void = () => undefined;
    answerContactRequests(() => new Promise((resolve) => (late = () => resolve({ status: 201, body: '{"CaseNumber": "00123456"}' }))));
    const { closed } = await openForm(training());
    fillDetails();
    await submit();

    // Stops 1 ms short of the limit: the loader must still be up. The next step reaches 10,000 ms
    // and brings the failure message.
    await act(() => jest.advanceTimersByTimeAsync(9_999));
    expect(screen.queryByText(failure)).toBeNull();
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(failure)).toBeTruthy();

    // Delivers a valid acceptance after the form has given up, then lets 500 ms pass so that
    // anything it set off would have time to show.
    await act(async () => late());
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText(/Support case number/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Timers are faked here, so the time for the message to close has to be advanced by hand.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(closed()).toBe(false);
    expect(input('First name').props.value).toBe('Dana');
  });
});
