import { openUri } from './openUri';
import { openUrl } from './openUrl';

const WEB_PAGE = /^https?:\/\//i;
const DIALLER_OR_MAIL = /^(tel|mailto):\S/i;

/**
 * Whether `openLink` follows `href`: a web page, a phone number or an e-mail address. Anything
 * else (a "javascript:" address, an app's own scheme, a path with no site) is not followed.
 */
export function canOpenLink(href: string): boolean {
  const address = href.trim();
  return WEB_PAGE.test(address) || DIALLER_OR_MAIL.test(address);
}

/**
 * A link from content the store wrote (product HTML): web pages open in the in-app browser,
 * phone numbers and e-mail addresses in the dialler and the mail program; nothing else opens.
 */
export async function openLink(href: string): Promise<void> {
  const address = href.trim();
  if (WEB_PAGE.test(address)) await openUrl(address);
  else if (DIALLER_OR_MAIL.test(address)) await openUri(address);
}
