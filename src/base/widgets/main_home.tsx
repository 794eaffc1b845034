/*
 * Chooses what the app shows at its root from the navigation cubit's state: the login widget while
 * signed out, otherwise a scaffold with the title bar and menu of the current selection. The
 * cubit's state drives redraws, while the user is read afresh from the settings provider on each
 * render. Callbacks from login and the account button therefore force a render to pick up a
 * changed user.
 */
import React, { useEffect, useReducer } from 'react';
import { View } from 'react-native';

import { useBlocState } from '../bloc/use_bloc_state';
import { MainMenuOptions } from '../cubit/navigation/main_menu_options';
import { NavigationCubit } from '../cubit/navigation/navigation_cubit';
import { IAppLoginProvider } from '../interfaces/i_app_login_provider';
import { IUserSettingsProvider } from '../interfaces/i_user_settings_provider';
import { isBaseUser } from '../models/base_user';
import { useBuildContext } from '../provider/provider_scope';
import { AppBarTitleDisplay } from './app_bar/app_bar_title_display';
import { AppBarTitleWidget } from './app_bar_title_widget';
import { ForceUpgradeScreen } from './force_upgrade_screen';
import { prefetchGestures } from './gesture_area';
import { homeScaffoldKey } from './home_scaffold_key';
import { MainMenuWidget } from './main_menu_widget';
import { TarvexScaffold } from './tarvex_scaffold';

/** The app's home: the signed-in frame with the main menu, or the sign-in flow. */
export function MainHome() {
  return (
    <ForceUpgradeScreen>
      <HomeForState />
    </ForceUpgradeScreen>
  );
}

function HomeForState() {
  const context = useBuildContext();
  const cubit = context.read(NavigationCubit);
  const state = useBlocState(cubit);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const user = context.read(IUserSettingsProvider).user;
  // The signed-in screens drag and swipe (the review prompt's stars, message boxes).
  useEffect(() => {
    // Runs on the first render and whenever `loggedIn` changes, so signing in later still triggers
    // the prefetch. The effect must stay above the signed-out return to keep the hook order fixed.
    if (state.loggedIn) prefetchGestures();
  }, [state.loggedIn]);

  if (!state.loggedIn) {
    // Customer selection is asked for only when a base user's customer ID is blank; one made of
    // spaces counts as blank.
    const showCustSelection = isBaseUser(user) && user.customerID.trim() === '';
    return (
      <>
        {context.read(IAppLoginProvider).loginManager.loginWidget({
          onSuccess: rebuild,
          options: { showCustomerSelection: showCustSelection },
        })}
      </>
    );
  }

  // A null title means no app bar, and the scaffold's blur strip is then hidden as well.
  const title = cubit.getCurrentTitle(context);
  const atHome = state.selection === MainMenuOptions.none;
  const appBar =
    title === null ? undefined : (
      <AppBarTitleWidget
        title={title}
        display={atHome ? AppBarTitleDisplay.logo : AppBarTitleDisplay.text}
        hideBackButton={atHome}
        leadingCallback={() => cubit.onBack()}
        accountButtonCallback={rebuild}
      />
    );
  // `loggedIn` and the token come from different sources, so a signed-in state without a token
  // gets a blank body; the menu, which starts loading once mounted, waits for the token.
  const body =
    user && user.token !== '' ? <MainMenuWidget selection={state.selection} marketing={false} /> : <View />;
  return (
    <TarvexScaffold
      scaffoldKey={homeScaffoldKey()}
      appBar={appBar}
      body={body}
      hideTabBar={false}
      topSafeArea={false}
      hideBlurStrip={appBar === undefined}
      navigationBarBackground
    />
  );
}
