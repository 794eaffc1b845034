import React, { type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { ProviderScope } from '../../../provider/provider_scope';
import { AppShell } from '../../app_shell';
import { testConfig } from '../../__tests__/app_fixture';

/**
 * `content` as the first page of the app shell, below the composition root's providers:
 * the brand's theme, the texts of the device's locale and the app navigator.
 */
export function kitHost(content: ReactNode) {
  return (
    <ProviderScope providers={testConfig().providers}>
      <AppShell home={content} />
    </ProviderScope>
  );
}

/** The nearest drawn element above `node`, past the components in between. */
export function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no drawn element above this one');
  return parent;
}
