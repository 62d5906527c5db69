import { lazyModule } from './lazyModule';

// Only opening a page needs it: fetched then, not with the start-up script.
export const browserModule = lazyModule(() => import('expo-web-browser'));
