/*
 * Renders a link row whose target comes from the app link provider, and opens that target when
 * tapped.
 */
import React from 'react';

import { IAppLinkProvider } from '../../base/interfaces/i_app_link_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { useBuildContext } from '../../base/provider/provider_scope';
import { launchURL } from '../../base/utils/link_utils';
import { isNullEmptyOrWhitespace } from '../../base/utils/string_extension';
import { MFALinkRow } from './mfa_link_row';

/** "Need help logging in?", opening the brand's help link; nothing when the brand has none. */
export function MFAHelpLink() {
  const context = useBuildContext();
  const helpLink = context.read(IAppLinkProvider).helpLink;
  // Null, empty and blank links all end here, so `open` is only ever wired to a link with some
  // text.
  if (isNullEmptyOrWhitespace(helpLink)) return null;
  // The tap handler does not wait for the launch; catching here logs a failure instead of leaving
  // an unhandled rejection.
  const open = () => {
    launchURL(helpLink, context).catch((error: unknown) => console.log(`opening the help link failed: ${String(error)}`));
  };
  return <MFALinkRow text={CorvantaLocalizations.of(context).keyWithDefault('Need help logging in?')} onTap={open} />;
}
