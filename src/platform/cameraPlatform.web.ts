import { CameraView } from 'expo-camera';
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm';

// Chromium on Linux and Windows, Firefox and Safari have no BarcodeDetector; the camera library
// then decodes with this polyfill, whose WebAssembly reader is fetched from a public CDN unless
// told otherwise. It is served with the app instead: no third-party request, and it works offline.
// The polyfill is imported on demand, as the camera library imports it: a static import here
// would make it a module shared by two chunks, which the web build loads at start-up.
let prepared: Promise<void> | undefined;

export function prepareDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    // Only the location changes; the reader is still instantiated with the first decode.
    prepareZXingModule({
      overrides: {
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? readerWasm : prefix + file,
      },
    });
  });
  // A chunk that failed to load (the connection dropped) is tried again by the next preview.
  prepared.catch(() => {
    prepared = undefined;
  });
  return prepared;
}

export const hasCamera = (): Promise<boolean> => CameraView.isAvailableAsync();

/** A browser has no settings page to open for a site. */
export const openSettings = undefined;
