import * as ToastMessage from 'react-native-toast-message';

// On a device the app is one bundle: the toast library is simply there. Typed as the web file's
// getter, which may still be fetching it.
export const toastModule = (): typeof ToastMessage | Promise<typeof ToastMessage> => ToastMessage;
