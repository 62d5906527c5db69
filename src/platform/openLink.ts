import { openUri } from './openUri';
import { openUrl } from './openUrl';

/**
 * A link from content the store wrote (product HTML): web pages open in the in-app browser,
 * phone numbers and e-mail addresses in the dialler and the mail program. Anything else (a
 * "javascript:" or an app's own scheme) is not followed.
 */
export async function openLink(href: string): Promise<void> {
  const address = href.trim();
  if (/^https?:\/\//i.test(address)) await openUrl(address);
  else if (/^(tel|mailto):\S/i.test(address)) await openUri(address);
}
