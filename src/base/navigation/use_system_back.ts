import type { StackNavigator } from './stack_navigator';

/** On the phone the platform's back reaches the stack through React Navigation itself. */
export function useSystemBack(_navigator: StackNavigator): void {}
