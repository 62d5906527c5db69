/** What a crash-reporting service is handed: the error and, for a render, the component stack. */
export interface ErrorDetails {
  componentStack?: string;
}

export type CrashReporter = (error: unknown, details: ErrorDetails) => void;

let reporter: CrashReporter | undefined;

/**
 * The seam for a crash-reporting service: start-up installs one when the build profile gives
 * the service's key, and every error the app reports goes to it from then on. Until then (and
 * in every development build) errors go to the console.
 */
export function setCrashReporter(next: CrashReporter | undefined): void {
  reporter = next;
}

/** The one place the app hands an unexpected error on; it never throws itself. */
export function reportError(error: unknown, details: ErrorDetails = {}): void {
  try {
    reporter?.(error, details);
  } catch (failure) {
    // A broken reporter must not take the error screen down with it.
    console.error('The crash reporter failed', failure);
  }
  if (__DEV__ || !reporter) console.error(error, details.componentStack ?? '');
}
