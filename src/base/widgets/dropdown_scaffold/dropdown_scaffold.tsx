import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GlobalKey } from '../../navigation/global_key';
import { AppBarTitleDisplay } from '../app_bar/app_bar_title_display';
import { AppBarTitleWidget } from '../app_bar_title_widget';
import { AnimatedSize } from '../general/animated_size';
import { TarvexScaffold } from '../tarvex_scaffold';
import { TarvexBodyContainer } from '../tiles/tarvex_body_container';
import { DropdownScaffoldHeader } from './dropdown_scaffold_header';

export interface DropdownScaffoldProps {
  scaffoldKey?: GlobalKey<unknown>;
  title: ReactNode;
  optionCount: number;
  optionBuilder: (index: number) => ReactNode;
  body: ReactNode;
  onSelected: (index: number) => void;
  /** Called with the new open flag each time the options open or close. */
  onToggle: (open: boolean) => void;
  /** The title takes taps but opens nothing. */
  noToggle?: boolean;
  noTopPadding?: boolean;
  hideAppBar?: boolean;
  hideTabBar?: boolean;
  /** Runs on the back button; without it the page closes with true. */
  leadingCallback?: () => void;
  /** No options at all: the title is plain and there is no option area. */
  noOptions?: boolean;
  /** Shown in place of the account icon: the account control a screen is given by its opener. */
  accountControl?: ReactNode;
}

/**
 * A screen frame whose title opens a list of options above the body (the invoice sections,
 * the video section's steps). Choosing an option always closes the list.
 */
export function DropdownScaffold({
  scaffoldKey,
  title,
  optionCount,
  optionBuilder,
  body,
  onSelected,
  onToggle,
  noToggle = false,
  noTopPadding = false,
  hideAppBar = false,
  hideTabBar = false,
  leadingCallback,
  noOptions = false,
  accountControl,
}: DropdownScaffoldProps) {
  const [open, setOpen] = useState(false);

  const choose = (index: number) => {
    onSelected(index);
    setOpen(false);
    onToggle(false);
  };
  const toggle = () => {
    const next = !open;
    setOpen(next);
    onToggle(next);
  };
  const headerTap = noOptions ? undefined : noToggle ? () => undefined : toggle;

  const appBar = hideAppBar ? undefined : (
    <AppBarTitleWidget
      title=""
      display={AppBarTitleDisplay.text}
      leadingCallback={leadingCallback}
      accountControl={accountControl}
      titleWidget={<DropdownScaffoldHeader title={title} onTap={headerTap} />}
    />
  );
  const options = Array.from({ length: optionCount }, (_, index) => (
    <Pressable key={index} accessibilityRole="menuitem" onPress={() => choose(index)}>
      {optionBuilder(index)}
    </Pressable>
  ));

  return (
    <TarvexScaffold
      scaffoldKey={scaffoldKey}
      appBar={appBar}
      hideTabBar={hideTabBar}
      topSafeArea={!hideAppBar}
      hideBlurStrip={hideAppBar}
      navigationBarBackground
      body={
        <TarvexBodyContainer noTopPadding={noTopPadding}>
          {noOptions ? null : (
            <AnimatedSize durationMs={200}>
              {open ? (
                <View testID="dropdown-options">
                  {options}
                  <View style={styles.gap} />
                </View>
              ) : null}
            </AnimatedSize>
          )}
          <View style={styles.body}>{body}</View>
        </TarvexBodyContainer>
      }
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  body: { flex: 1 },
});
