// expo-crypto's web build draws from the browser's crypto.getRandomValues.
export { secureRandomBytes } from './secureRandom.native';
