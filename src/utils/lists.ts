type Entries = readonly (string | null | undefined)[];

function present(entries: Entries): string[] {
  return entries.filter((entry): entry is string => entry != null && entry !== '');
}

/** The present, non-empty entries, one per line. */
export function toLine(entries: Entries): string {
  return present(entries).join('\n');
}

/** The present, non-empty entries joined with ", ". */
export function toComma(entries: Entries): string {
  return present(entries).join(', ');
}
