import { prepareZXingModule } from 'barcode-detector';
import { CameraView } from 'expo-camera';
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm';

// Chromium on Linux and Windows, Firefox and Safari have no BarcodeDetector; the camera library
// then decodes with this polyfill, whose WebAssembly reader is fetched from a public CDN unless
// told otherwise. It is served with the app instead: no third-party request, and it works offline.
let prepared = false;

export function prepareDecoder(): void {
  if (prepared) return;
  prepared = true;
  // Only the location changes; the reader is still instantiated with the first decode.
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? readerWasm : prefix + file,
    },
  });
}

export const hasCamera = (): Promise<boolean> => CameraView.isAvailableAsync();

/** A browser has no settings page to open for a site. */
export const openSettings = undefined;
