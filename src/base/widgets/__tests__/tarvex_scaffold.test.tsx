/*
 * Checks the frame around a screen: its tab bar, the inset it reports to its body, the strip
 * behind its header, and the app bar on top. `mountApp` shows the app at home, while `showPage`
 * puts a given element on a page and also returns the result that page closes with. Pages
 * underneath can stay mounted, so many queries take the last match, which belongs to the page on
 * top. Sizes come from style props or hand-fired layout events, since the test renderer lays
 * nothing out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MainMenuOptions } from '../../cubit/navigation/main_menu_options';
import { NavigationCubit } from '../../cubit/navigation/navigation_cubit';
import { Navigator } from '../../navigation/navigator_state';
import { AppBarTitleWidget } from '../app_bar_title_widget';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';
import { appBarHeight } from '../app_bar/app_bar_height';
import { scaffoldIndent, statusBarInset } from '../scaffold_indent';
import { TarvexScaffold } from '../tarvex_scaffold';
import { appContext, mountApp, sessionUser, settle, showPage } from './kit_fixture';

const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
/**
 * More than one page may draw a Home tab at once; the last one belongs to the topmost page.
 */
const homeTab = () => screen.getAllByRole('tab', { name: 'Home' }).at(-1)!;

describe('the tab bar', () => {
  // Home needs no permission. The third row guards against a similar name:
  // `can_view_react_live_map` alone doesn't bring the Live Map tab.
  it.each([
    [[], ['Home']],
    [['can_access_live_map'], ['Home', 'Live Map']],
    [['can_view_react_live_map'], ['Home']],
  ])('a user holding %j sees %j', async (permissions, shown) => {
    await mountApp(sessionUser(permissions));
    expect(tabs()).toEqual(shown);
  });

  it('shows Home selected only at the home selection', async () => {
    await mountApp();
    expect(homeTab().props.accessibilityState).toEqual({ selected: true });
    act(() => appContext().read(NavigationCubit).setCurrentSelection(MainMenuOptions.telematics));
    expect(homeTab().props.accessibilityState).toEqual({ selected: false });
  });

  it('goes home from a page: Home selects home and closes every page above the first', async () => {
    await mountApp();
    const navigator = Navigator.of(appContext());
    act(() => appContext().read(NavigationCubit).setCurrentSelection(MainMenuOptions.telematics));
    // Two pages are pushed so that closing just one would leave `canPop()` true and fail the test.
    for (const name of ['first section', 'second section']) {
      act(() => {
        // The promise from `push` is dropped with `void`, because awaiting it would wait for the
        // page to close.
        void navigator.push(() => <TarvexScaffold appBar={<AppBarTitleWidget title={name} />} body={<Text>{name}</Text>} />);
      });
      await settle();
    }
    expect(navigator.canPop()).toBe(true);

    // Pressed on the top page. Both effects are checked afterwards: the page stack is back to its
    // first page and the selection is back to `none`.
    fireEvent.press(homeTab());
    await settle();
    expect(navigator.canPop()).toBe(false);
    expect(appContext().read(NavigationCubit).selection).toBe(MainMenuOptions.none);
  });

  it('opens the live map as a page', async () => {
    await mountApp(sessionUser(['can_access_live_map']));
    fireEvent.press(screen.getByRole('tab', { name: 'Live Map' }));
    await settle();
    expect(Navigator.of(appContext()).canPop()).toBe(true);
    expect(await screen.findAllByTestId('assets/talvero_logo_maps.svg')).not.toHaveLength(0);
  });
});

describe('the screen frame', () => {
  /** Shows the top offset a section body takes, as the body of a frame sees it. */
  function IndentProbe() {
    return <Text testID="indent">{String(scaffoldIndent(useBuildContext()))}</Text>;
  }
  // The probe writes its number as text, so it is turned back into a number here; the last probe
  // is the one on the page just shown.
  const indentSeen = () => Number(screen.getAllByTestId('indent').at(-1)!.props.children);

  // With an app bar the body starts below the status bar plus 56. With a top safe area the frame
  // has already padded the body, so reporting the inset as well would shift the content down
  // twice.
  it.each([
    ['with an app bar, the status bar and the app bar over it', true, false, statusBarInset() + appBarHeight],
    ['without an app bar, the status bar alone', false, false, statusBarInset()],
    ['inside a top safe area, which pads the body by that inset instead, nothing', true, true, 0],
  ])('tells its body the inset it lays over it: %s', async (_case, withAppBar, topSafeArea, indent) => {
    await showPage(<TarvexScaffold appBar={withAppBar ? <AppBarTitleWidget title="Report" /> : undefined} body={<IndentProbe />} topSafeArea={topSafeArea} />);
    expect(indentSeen()).toBe(indent);
    // Outside any frame's body, the status bar alone.
    expect(scaffoldIndent(appContext())).toBe(statusBarInset());
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with the blur strip hidden: %s, the frame draws %i frosted strips', async (hidden, strips) => {
    await showPage(<TarvexScaffold body={<View testID="page-body" />} hideBlurStrip={hidden} hideTabBar />);
    const page = screen.getAllByTestId('tarvex-scaffold').at(-1)!;
    // A test ID passed down through components appears on the component and on the host element it
    // renders. Counting nodes whose type is a string keeps the host elements, so one strip counts
    // once.
    expect(page.findAll((node) => node.props.testID === 'frosted-strip' && typeof node.type === 'string')).toHaveLength(strips);
  });

  // What scrolls under the header must not show through it.
  it.each([
    ['white', false],
    ['the menus\' light grey', true],
  ])('fills its strip with the frame\'s own ground, %s, fully opaque', async (_case, grey) => {
    await showPage(<TarvexScaffold appBar={<AppBarTitleWidget title="Report" />} body={<View />} navigationBarBackground={grey} hideTabBar />);
    // The expected colour is written as eight hex digits, red, green, blue and then alpha. The
    // pattern below demands `ff` as alpha, so a translucent ground fails before the strip is
    // searched.
    const ground = grey ? HexColor.fromHex(AppColors.navigationBar, appContext()) : '#ffffffff';
    expect(ground).toMatch(/^#[0-9a-f]{6}ff$/i);
    const strip = screen.getAllByTestId('frosted-strip').at(-1)!;
    // `StyleSheet.flatten` merges style arrays, so the fill is found whether its colour sits in a
    // single style or in a list.
    const fills = strip.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === ground);
    expect(fills).toHaveLength(1);
  });

  it('draws a zero-height bar when the tab bar is hidden', async () => {
    await showPage(<TarvexScaffold body={<View />} hideTabBar />);
    expect(screen.getByTestId('hidden-tab-bar').props.style).toEqual({ height: 0 });
  });
});

describe('the app bar', () => {
  it('titles an empty title "Home"', async () => {
    await showPage(
      <View testID="bar">
        <AppBarTitleWidget title="" />
      </View>,
    );
    expect(within(screen.getByTestId('bar')).getByText('Home')).toBeTruthy();
  });

  it('shows the log-out icon and never the account icon with logoutMFA', async () => {
    // `hideAccount={false}` is passed on purpose: the account icon would be allowed, so its
    // absence comes from `logoutMFA` taking precedence.
    await showPage(
      <View testID="bar">
        <AppBarTitleWidget title="Security" logoutMFA hideAccount={false} />
      </View>,
    );
    const bar = screen.getByTestId('bar');
    expect(bar.findAll((node) => node.props.accessibilityLabel === 'Log Out' && typeof node.type === 'string')).toHaveLength(1);
    expect(bar.findAll((node) => node.props.testID === 'header-icon')).toHaveLength(0);
  });

  it('closes the page with true from its back button when given no back action', async () => {
    const { result } = await showPage(<AppBarTitleWidget title="Trip History" />);
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle();
    // `true` is what the default back action pops with. The page's opener receives it as the
    // result.
    await expect(result).resolves.toBe(true);
  });

  // The title keeps centred, as clear of the back button as of the widest control on the right.
  it.each([
    ['the account icon', {}, 56, 60],
    ['the wider log-out icon', { logoutMFA: true }, 60, 64],
    ['nothing on the right', { hideAccount: true }, 0, 60],
  ])('keeps its title clear of the side controls beside %s', async (_case, flags, rightWidth, inset) => {
    await showPage(
      <View testID="bar">
        <AppBarTitleWidget title="Telekommunikationsrechnungen" {...flags} />
      </View>,
    );
    // The right side's width reaches the title through `onLayout`, so the event is fired by hand.
    // The margin is the wider side plus a gap of 4, the left slot being 56: a width of 60 gives 60
    // + 4 = 64, while 56 and 0 both give 56 + 4 = 60.
    fireEvent(screen.getAllByTestId('app-bar-actions').at(-1)!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: rightWidth, height: 56 } } });
    const title = StyleSheet.flatten(screen.getAllByTestId('app-bar-title').at(-1)!.props.style);
    expect(title).toMatchObject({ left: 0, right: 0, marginHorizontal: inset });
  });

  it('shows the brand logo at home', async () => {
    // Uses the mounted app instead of a lone title widget, so the logo is the one the real home
    // screen asks for.
    await mountApp();
    expect(screen.getByTestId('assets/nav_logo.svg')).toBeTruthy();
  });
});
