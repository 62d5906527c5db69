const FOUR_GROUPS = /^(\d{4})\s*(\d{4})\s*(\d{4})\s*(\d{4})$/;

/**
 * A masked card number for display. A full 16-digit number shows its first two groups around the
 * mask (1234 5678 9012 3456 → "1234 **** **** 5678"); anything else of 5 characters or more shows
 * its last 5 non-blank characters, which covers the server's masked form "************1234".
 */
export function formatCreditCardNumber(text: string): string {
  const groups = FOUR_GROUPS.exec(text.trim());
  if (groups) return `${groups[1]} **** **** ${groups[2]}`;
  if (text.length < 5) return '';
  return 'ending with ' + text.replace(/\s/g, '').slice(-5);
}

/** First character upper case, the rest lower case. */
export function capitalize(text: string): string {
  if (text === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Every blank-separated word capitalised; runs of blanks shrink to one, outer blanks survive. */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(capitalize).join(' ');
}

/** Whether the text, lower-cased, contains `lowerCasePart`, which callers pass in lower case. */
export function containsIgnoreCase(text: string, lowerCasePart: string): boolean {
  return text.toLowerCase().includes(lowerCasePart);
}
