import { lazyModule } from './lazyModule';

// Nothing is toasted while the first screen loads: fetched with the first toast instead.
export const toastModule = lazyModule(() => import('react-native-toast-message'));
