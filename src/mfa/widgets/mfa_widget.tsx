import React, { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ModalRoute, Navigator } from '../../base/navigation/navigator_state';
import { useBuildContext } from '../../base/provider/provider_scope';
import { AppBarTitleWidget } from '../../base/widgets/app_bar_title_widget';
import { TarvexBodyContainer } from '../../base/widgets/tiles/tarvex_body_container';
import { TarvexScaffold } from '../../base/widgets/tarvex_scaffold';

export interface MFAWidgetProps {
  /** The app bar's title. */
  title: string;
  /** The body, above the options. */
  content: ReactNode;
  /** The column of buttons and message boxes under the content (an `MFAStepOptions`). */
  options?: ReactNode;
  /** Hides the account button and the tab bar. */
  hideAccount?: boolean;
  /** A back button that runs this; without it there is none. */
  onBack?: () => void;
  /** The light grey ground of the menus instead of white. */
  navigationBarBackground?: boolean;
  /** The log-out icon in place of the account button. */
  showLogout?: boolean;
}

const white = '#ffffffff';

/**
 * The frame of every second-factor and security-settings screen. Such a page is left only
 * through its own controls: the system back (Escape and the browser's back on the web) is
 * refused by the page itself, however it was pushed.
 */
export function MFAWidget({
  title,
  content,
  options,
  hideAccount = false,
  onBack,
  navigationBarBackground = false,
  showLogout = false,
}: MFAWidgetProps) {
  const context = useBuildContext();
  const route = context.maybeRead(ModalRoute);
  useEffect(() => {
    if (route) Navigator.of(context).refuseBack(route);
  }, [context, route]);

  const appBar = (
    <AppBarTitleWidget
      title={title}
      hideAccount={hideAccount}
      logoutMFA={showLogout}
      hideBackButton={onBack === undefined}
      leadingCallback={onBack}
    />
  );
  return (
    <TarvexScaffold
      appBar={appBar}
      hideTabBar={hideAccount}
      topSafeArea={false}
      navigationBarBackground={navigationBarBackground}
      body={
        <View style={styles.body}>
          <TarvexBodyContainer color={navigationBarBackground ? undefined : white}>
            <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
              <View style={styles.content}>{content}</View>
              {options ?? null}
            </ScrollView>
          </TarvexBodyContainer>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: white },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, padding: 20 },
});
