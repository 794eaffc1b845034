import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SandboxedApp } from '../../../../../login/widgets_login/__tests__/sign_in_fixture';
import { openSignIn, signedIn, signIn } from '../../../../../login/widgets_login/__tests__/sign_in_fixture';

export const northwind = 'Northwind Haulage Ltd (NW-1001)';

/** The path of the alerts of one kind, and of the demo user's unread counts at Northwind. */
export const alertsPath = '/vapi/v1/telematics/notifications/?';
export const totalsPath = '/vapi/v1/telematics/notifications/unread/totals/501/1001/';

/** The counts drawn on the tiles' pills, in tile order. */
export const badgeLabels = () =>
  screen.queryAllByTestId('tile-badge-label').map((node) => node.findAll((child) => typeof child.props.content === 'string')[0]?.props.content as string);

/** The titles of the tiles shown, in menu order. */
export const tileTitles = () =>
  screen
    .getAllByRole('button')
    .filter((node) => String(node.props.testID ?? '').startsWith('tile-'))
    .map((node) => node.props.accessibilityLabel as string);

/** Signs the demo user in at Northwind, whose unread counts the sandbox answers as given, and waits for the menu's total. */
export async function signInAtNorthwind(app: SandboxedApp, counts: Record<string, number>): Promise<void> {
  app.sandbox.state.fleet.alertTotals['501'] = { '1001': counts };
  await openSignIn();
  await signIn('demo@zavik.test', 'Demo-Fleet-2026');
  fireEvent.press(await screen.findByText(northwind));
  await waitFor(() => expect(signedIn()).toBe(true));
  await screen.findByRole('button', { name: 'Notifications' });
  const total = Object.values(counts).reduce((sum, count) => sum + count, 0);
  if (total > 0) await waitFor(() => expect(badgeLabels()).toEqual([String(total)]));
}

/** Opens the alerts screen from the main menu's Notifications tile, at its menu of kinds. */
export async function openAlerts(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  await screen.findByRole('button', { name: 'Geofence' });
}
