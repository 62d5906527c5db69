/** What the store listing says about the newest release. */
export interface ListingInfo {
  version: string;
  url: string;
}

/** -1, 0 or 1 comparing dotted numeric versions ("1.10.0" is newer than "1.9"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * Reads a listing look-up reply: either {"version","url"} or the app-store look-up form
 * {"results":[{"version","trackViewUrl"}]}. Anything else means "no information".
 */
export function parseListing(body: unknown): ListingInfo | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const b = body as Record<string, unknown>;
  const entry =
    Array.isArray(b.results) && typeof b.results[0] === 'object' && b.results[0] !== null
      ? (b.results[0] as Record<string, unknown>)
      : b;
  const version = entry.version;
  const url = entry.url ?? entry.trackViewUrl;
  if (typeof version !== 'string' || typeof url !== 'string' || !/^https:\/\//.test(url)) {
    return undefined;
  }
  return { version, url };
}

/**
 * Looks up the listing and returns it when it offers a newer version than the installed one.
 * Never throws: an unreachable listing or a bad reply simply means no prompt. The listing is a
 * third party, so this uses a plain fetch without the store API's credentials.
 */
export async function findUpdate(
  listingUrl: string,
  installedVersion: string | null,
  fetchImpl: typeof fetch = fetch,
  timeoutMs = 5000,
): Promise<ListingInfo | undefined> {
  if (!listingUrl || !installedVersion) return undefined;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const reply = await fetchImpl(listingUrl, { signal: abort.signal });
    if (!reply.ok) return undefined;
    const listing = parseListing(await reply.json());
    return listing && compareVersions(listing.version, installedVersion) > 0 ? listing : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
