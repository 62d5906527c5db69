// The browser's XMLHttpRequest behaves as the device's: one timer for the whole exchange.
export { transportOptions } from './transport.native';
