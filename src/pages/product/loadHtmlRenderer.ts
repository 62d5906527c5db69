/**
 * The HTML renderer, fetched on first use: it is a large part of the web bundle and only the
 * product screen draws HTML.
 */
export function loadHtmlRenderer() {
  return import('@native-html/render');
}
