export interface StaticServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  /** Every request's path, with the file sent for it or null when none was. */
  onRequest?: (urlPath: string, file: string | null) => void;
  /** Sends text-like files gzipped to a browser that accepts it, as a real host does. */
  gzip?: boolean;
}

/** A path inside `root` for a request path, or null for one that would leave it. */
export function resolveInside(root: string, urlPath: string): string | null;

/** Serves an exported web build on 127.0.0.1; app paths without a file get index.html. */
export function startStaticServer(
  root: string,
  options?: StaticServerOptions,
): Promise<StaticServer>;
