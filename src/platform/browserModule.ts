import * as WebBrowser from 'expo-web-browser';

// On a device the app is one bundle: the in-app browser's module is simply there.
export const browserModule = (): typeof WebBrowser => WebBrowser;
