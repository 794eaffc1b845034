import { isJsonMap, type JsonMap } from '../../base/models/json_fields';
import type { BuildContext } from '../../base/provider/build_context';
import { failureText } from '../../base/utils/failure_text';
import { launchURL } from '../../base/utils/link_utils';
import { deviceLocale } from '../../platform/device_locale';
import type { RemoteConfigAdapter } from '../../platform/remote_config';

/**
 * The table of a remote value published as one JSON object per language code, for the
 * device's language, else for "en"; null when neither is there or the value is no such
 * JSON. A language that is published is the only one consulted, even when it lacks an
 * entry the English table has.
 */
export function getLocalisedRemoteErrors(config: RemoteConfigAdapter, key: string): JsonMap | null {
  // The adapter reads an absent key as "", which stands for no table at all.
  const text = config.getString(key) || '{}';
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(decoded)) return null;
  const language = deviceLocale().current().languageCode;
  const table = Object.prototype.hasOwnProperty.call(decoded, language) ? decoded[language] : decoded.en;
  return isJsonMap(table) ? table : null;
}

/** The text ending in one full stop: a text that already ends in one gets no second. */
export function withFullStop(text: string): string {
  return text.endsWith('.') ? text : `${text}.`;
}

/** Opens an outside page of the sign-in screen; a link that is no URL is only logged. */
export function openLink(url: string, context: BuildContext): void {
  launchURL(url, context).catch((error: unknown) => console.log(`opening a link failed: ${failureText(error)}`));
}
