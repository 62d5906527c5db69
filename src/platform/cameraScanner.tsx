import {
  type BarcodeScanningResult,
  Camera,
  CameraView,
  type PermissionResponse,
} from 'expo-camera';
import { useLayoutEffect, useRef } from 'react';

import { hasCamera, openSettings, prepareDecoder } from './cameraPlatform';
import {
  type CameraPermission,
  LABEL_SYMBOLOGIES,
  type ScannerPreviewProps,
  type ScannerService,
} from './scanner';

const SETTINGS = { barcodeTypes: [...LABEL_SYMBOLOGIES] };

function permissionOf(response: PermissionResponse): CameraPermission {
  if (response.granted) return 'granted';
  // Refused for good: the prompt will not show again, only the settings can change it.
  return response.status === 'denied' && !response.canAskAgain ? 'denied' : 'undetermined';
}

function CameraPreview({ onCode, onUnavailable, style }: ScannerPreviewProps) {
  // Failures surface in the camera's own reader, which reports them.
  prepareDecoder().catch(() => undefined);
  // The web reader keeps the callback it started with: it must reach the latest one.
  const latest = useRef({ onCode, onUnavailable });
  useLayoutEffect(() => {
    latest.current = { onCode, onUnavailable };
  });
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={SETTINGS}
      onBarcodeScanned={(result: BarcodeScanningResult) =>
        latest.current.onCode({ type: result.type, data: result.data })
      }
      onMountError={() => latest.current.onUnavailable()}
      accessibilityLabel="Camera"
    />
  );
}

/** The camera through expo-camera: its own readers on the phones, its web reader in browsers. */
export const cameraScanner: ScannerService = {
  hasCamera,
  permission: async () => permissionOf(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => {
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted || !current.canAskAgain) return permissionOf(current);
    const answer = await Camera.requestCameraPermissionsAsync();
    // Refused at the prompt: the screen explains and offers the settings.
    return answer.granted ? 'granted' : 'denied';
  },
  openSettings,
  Preview: CameraPreview,
};
