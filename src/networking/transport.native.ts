import type { AxiosRequestConfig } from 'axios';

import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './timeouts';

/*
 * Device and web go through XMLHttpRequest, which has a single timer for the whole exchange and
 * cannot say whether the connection was ever made. It gets the sum of both budgets; when it
 * runs out axios fails with ETIMEDOUT, reported as "Connection timed out." (no reply had
 * arrived, so whether a connection existed is unknown). Redirects are followed by the platform's
 * own networking, within its own limit.
 */
export function transportOptions(): Pick<
  AxiosRequestConfig,
  'timeout' | 'httpAgent' | 'httpsAgent'
> {
  return { timeout: CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS };
}
