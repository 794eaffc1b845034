/** Turns HTML character references ("&amp;", "&#38;", "&#x26;") back into their characters. */
export type HtmlDecoder = (text: string) => string;

let loading: Promise<HtmlDecoder> | null = null;

/**
 * The decoder of HTML character references, fetched the first time a video list needs it,
 * so its tables stay out of what the first screen loads. A failed fetch is not kept.
 */
export function loadHtmlDecoder(): Promise<HtmlDecoder> {
  loading ??= import('entities/decode').then(
    (module) => (text: string) => module.decodeHTML(text),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
