// The web build runs expo-sqlite's wasm build in a worker; the same async API serves it.
export { databasePath, openDriver } from './openDriver.native';
