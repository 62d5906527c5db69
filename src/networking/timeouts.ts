/**
 * Longest wait for the connection to the server (DNS, TCP and, for https, the TLS handshake).
 * Over XMLHttpRequest, which does not show the connection, the wait for the reply's headers.
 */
export const CONNECT_TIMEOUT_MS = 5000;
/** Longest silence of the server once connected: before the reply starts and between its parts. */
export const RECEIVE_TIMEOUT_MS = 3000;
