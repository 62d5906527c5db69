// The browser's XMLHttpRequest follows the same rules as the device's: the same transport.
export { createTransport } from './transport.native';
