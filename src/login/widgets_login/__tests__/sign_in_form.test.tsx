/*
 * Renders the sign-in screen in a sandboxed app and checks what a user would see and reach on it:
 * where messages sit, when the privacy link is drawn, what the password toggle does and where the
 * reset button leads. Every test opens the screen itself, acts through labels and roles, and then
 * reads the rendered tree. One helper walks that tree downwards to list fields and messages in
 * order, another climbs from an element to the root to work out its visible opacity.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

import * as urlLauncher from '../../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../../platform/url_launcher/memory';
import { openSignIn, paths, rootUrl, sandboxedApp, settle, signIn, withAppFakeTimers } from './sign_in_fixture';

const app = sandboxedApp();
withAppFakeTimers();

const required = 'This field is required.';
const offline = 'You are not connected to the internet. You need an internet connection to use Zavik. Please check your connection and try again.';

// The sign-in code logs its failures, so the log is silenced here; the restore after each test
// removes the spy again.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** The fields and red messages of the form, top to bottom: "Email", "Password", or the message's text. */
function formOrder(): string[] {
  const order: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (node.type === 'TextInput') order.push(String(node.props['aria-label']));
    // A message counts as one entry: its text is joined and the walk stops there, so nothing
    // inside it is listed again.
    if (node.props.accessibilityRole === 'alert') {
      order.push(messageOf(node));
      return;
    }
    for (const child of node.children ?? []) walk(child);
  };
  // The renderer gives null, one root or an array of roots; all three go through the same walk.
  const tree = screen.toJSON();
  for (const root of Array.isArray(tree) ? tree : [tree]) walk(root);
  return order;
}

function messageOf(node: ReactTestRendererJSON | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(messageOf).join('');
}

/** The opacity the element is drawn with: the product of its own and its ancestors'. */
function drawnOpacity(element: ReactTestInstance): number {
  // A parent with opacity 0 hides its children whatever their own value, hence the product. The
  // parent chain passes through components as well as the views they render, so one style can be
  // multiplied in twice; 0 and 1, the values compared below, come out the same.
  let opacity = 1;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const styles = [node.props.style].flat(Infinity) as ({ opacity?: number } | undefined)[];
    for (const style of styles) if (typeof style?.opacity === 'number') opacity *= style.opacity;
  }
  return opacity;
}

describe('the sign-in form', () => {
  it.each([
    ['both fields are empty', '', '', ['Email', 'Password', required]],
    ['only the e-mail is empty', '', 'Solo-Fleet-2026', ['Email', required, 'Password']],
    ['only the password is empty', 'solo@zavik.test', '', ['Email', 'Password', required]],
    [
      'the server refuses the sign-in',
      'solo@zavik.test',
      'wrong',
      [`${offline} (401)`, 'Email', 'Password'],
    ],
  ])('shows its message where it belongs when %s', async (_case, email, password, order) => {
    await openSignIn();

    await signIn(email, password);
    // A loader replaces the form while a sign-in runs, so the button's return marks the point
    // where the order can be read.
    await screen.findByRole('button', { name: 'Log in' });

    expect(formOrder()).toEqual(order);
  });

  it('hides the privacy link while a field has focus, and shows it again with a message', async () => {
    await openSignIn();
    const privacy = () => drawnOpacity(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(privacy()).toBe(1);

    fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(privacy()).toBe(0);
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(privacy()).toBe(1);

    fireEvent(screen.getByLabelText('Password'), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await settle();
    // Signing in swapped the form for the loader and back, so the field is focused anew. Focus
    // alone would hide the link; the message must outweigh it.
    fireEvent(screen.getByLabelText('Password'), 'focus');

    expect(screen.getByText(required)).toBeTruthy();
    expect(privacy()).toBe(1);
  });

  it('shows the password only while its toggle is on', async () => {
    await openSignIn();
    const obscured = () => screen.getByLabelText('Password').props.secureTextEntry;
    expect(obscured()).toBe(true);

    fireEvent.press(screen.getByRole('switch', { name: 'Show password' }));
    expect(obscured()).toBe(false);
    fireEvent.press(screen.getByRole('switch', { name: 'Show password' }));
    expect(obscured()).toBe(true);
  });

  it('opens the password-reset page of the web service, and offers no help link while the brand has none', async () => {
    const launcher = new MemoryUrlLauncher(() => true);
    urlLauncher.install(launcher);
    await openSignIn();

    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    await settle();

    expect(launcher.opened).toEqual([`${rootUrl}/accounts/password/reset/`]);
    expect(screen.queryByText('Need help logging in?')).toBeNull();
    // Resetting the password must not submit the form on the way.
    expect(app.sent(paths.signIn)).toHaveLength(0);
  });
});
