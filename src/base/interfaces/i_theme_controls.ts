import type { ReactElement, ReactNode } from 'react';

import type { BuildContext } from '../provider/build_context';

/** One button of the theme's top tab bar. */
export interface TarvexTabBarButton {
  readonly onTap: () => void;
  readonly label: string;
  readonly labelColor: string;
}

/** The parts of the sign-in screen's framed field. */
export interface LoginFieldParts {
  readonly leading: ReactNode;
  readonly trailing: ReactNode;
  readonly field: ReactNode;
  /** Whether the field has focus, which colours the frame. */
  readonly focused: boolean;
  readonly height: number;
}

/**
 * The themed controls that the kit builds on. `IThemeProvider` takes them on (and
 * `TraditionalThemeProvider` implements them) once the kit's own components exist.
 */
export interface IThemeControls {
  bottomTabBar(buttons: readonly ReactNode[], hidden: boolean): ReactElement;
  tabBar(buttons: readonly TarvexTabBarButton[]): ReactElement;
  loginField(context: BuildContext, parts: LoginFieldParts): ReactElement;
  alertDialog(actions: readonly ReactNode[], content: ReactNode, title: ReactNode): ReactElement;
  radioButton(text: ReactNode, selected: boolean, onTap: () => void): ReactElement;
  slidingPanelContainer(child: ReactNode): ReactElement;
}
