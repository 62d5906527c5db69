// The browser's XMLHttpRequest follows the same rules as the device's: the same adapter.
export { transportOptions } from './transport.native';
