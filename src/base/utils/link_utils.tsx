import React from 'react';

import { urlLauncher } from '../../platform/url_launcher';
import { IAppLinkProvider } from '../interfaces/i_app_link_provider';
import { CorvantaLocalizations } from '../locale/corvanta_localization';
import { RestartWidget } from '../navigation/restart_widget';
import { Navigator } from '../navigation/navigator_state';
import type { BuildContext } from '../provider/build_context';
import { TarvexPopUp } from '../widgets/tarvex_pop_up';
import { isWebAddress } from './web_address';
import { RequestAdditionalDevices } from '../../telematics/section_pages';

/**
 * Opens a link in the application that handles it, or says it cannot be opened. A text
 * that is no URL at all throws to the caller.
 */
export async function launchURL(url: string, context: BuildContext): Promise<void> {
  new URL(url);
  const launcher = urlLauncher();
  if (await launcher.canOpen(url)) {
    await launcher.open(url);
    return;
  }
  await cannotBeOpened(url, context);
}

/**
 * Opens a link that came with outside content (a message, a promotion) only when it is an
 * absolute web address; anything else is named as one that cannot be opened.
 */
export async function launchWebURL(url: string, context: BuildContext): Promise<void> {
  if (isWebAddress(url)) {
    await launchURL(url, context);
    return;
  }
  await cannotBeOpened(url, context);
}

function cannotBeOpened(url: string, context: BuildContext): Promise<unknown> {
  const message = `${url} ${CorvantaLocalizations.of(context).cannotBeOpened}`;
  return Navigator.of(context).showDialog(() => <TarvexPopUp message={message} />);
}

const companionDeepLink = 'corvanta://open';

/** Opens the companion fuel-card app, or its store page when it is not installed. */
export async function openCorvanta(context: BuildContext): Promise<void> {
  const installed = await urlLauncher().canOpen(companionDeepLink);
  await launchURL(installed ? companionDeepLink : context.read(IAppLinkProvider).companionStorePageUrl, context);
}

/** Restarts the whole tree below the restart wrapper. */
export function onReset(context: BuildContext): void {
  RestartWidget.restartApp(context);
}

export function requestAdditionalDevices(context: BuildContext): Promise<unknown> {
  return Navigator.of(context).push(() => <RequestAdditionalDevices />);
}
