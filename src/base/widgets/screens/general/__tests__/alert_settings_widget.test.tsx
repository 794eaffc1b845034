/*
 * Renders the alert settings page against in-memory HTTP, preferences and push messaging. The
 * first group checks the headings and whether the invoice switch is shown, the second what a 200
 * and a 500 do to the switch. serve must run before showPage, so that the page's requests find the
 * installed answers.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as http from '../../../../../platform/http';
import { MemoryHttp } from '../../../../../platform/http/memory';
import * as preferences from '../../../../../platform/preferences';
import { MemoryPreferences } from '../../../../../platform/preferences/memory';
import * as pushMessaging from '../../../../../platform/push_messaging';
import { MemoryPushMessaging } from '../../../../../platform/push_messaging/memory';
import { sessionUser, showPage } from '../../../__tests__/kit_fixture';
import { AlertSettingWidget } from '../alert_settings_widget';

const toggleUrl = 'http://127.0.0.1:4010/vapi/v3/telematics/notifications/togglereceive/';

let memory: MemoryHttp;

function serve(status: number) {
  // The body is the same for both statuses, so the status alone decides whether the change counts
  // as taken.
  memory = new MemoryHttp()
    .on('GET', 'http://127.0.0.1:4010/vapi/v1/utilities/urls/', () => ({ body: '[]' }))
    .on('POST', toggleUrl, () => ({ status, body: JSON.stringify({ alertType: 'invoice', invoiceAlertId: { 1001: 'invoice-1001-7' } }) }));
  http.install(memory);
}

beforeEach(() => {
  // Empty preferences make each test a first opening, after which the invoice switch stands on.
  preferences.install(new MemoryPreferences());
  pushMessaging.install(new MemoryPushMessaging({ token: 'device-token-1' }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The switch is found by its label: the Android switch of the test renderer takes no role query.
const invoiceSwitch = (hidden = false) => screen.queryByLabelText('New Invoice', { includeHiddenElements: hidden });
/**
 * Undefined while the loader stands in for the list, which keeps waitFor trying. Hidden elements
 * can be included so that the switch is still readable behind an open dialog.
 */
const switchValue = (hidden = false) => invoiceSwitch(hidden)?.props.on as boolean | undefined;

describe('the push-alert settings', () => {
  it.each<[string, unknown[], boolean]>([
    ['a customer who sees invoices', [], true],
    ['a customer whose invoices are hidden', ['hide_invoices'], false],
  ])('show their heading and, for %s, the invoice switch: %p', async (_case, features, shown) => {
    serve(200);
    await showPage(<AlertSettingWidget />, sessionUser([], {}, { features }));

    expect(await screen.findByText('Alerts')).toBeTruthy();
    expect(screen.getByText('Allow push notifications for:')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
    if (shown) expect(switchValue()).toBe(true);
    else expect(invoiceSwitch()).toBeNull();
  });

  it.each<[number, boolean, boolean]>([
    [200, false, false],
    [500, true, true],
  ])('after an answer %i shows the switch at %p, telling of a failure: %p', async (status, value, told) => {
    serve(status);
    await showPage(<AlertSettingWidget />);
    fireEvent(await screen.findByLabelText('New Invoice'), 'valueChange', false);

    // Waits for the request first. In the 500 case the switch is on both before and after, so its
    // value alone would not prove that a change was tried.
    await waitFor(() => expect(memory.requests.some((request) => request.url === toggleUrl)).toBe(true));
    if (told) expect(await screen.findByText('Sorry something went wrong, please try again later.')).toBeTruthy();
    await waitFor(() => expect(switchValue(true)).toBe(value));
    // Checked last, once the switch has settled, because queryByText does not wait for a late
    // pop-up.
    if (!told) expect(screen.queryByText('Sorry something went wrong, please try again later.')).toBeNull();
  });
});
