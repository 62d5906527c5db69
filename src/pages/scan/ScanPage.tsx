import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useController, useControllerState, useStateListener } from '@/core/hooks';
import { pop, push } from '@/navigation/Navigator';
import { cameraScanner } from '@/platform/cameraScanner';
import type { ScannerService } from '@/platform/scanner';

import { ScanController } from './ScanController';
import { ScanView } from './ScanView';

export interface ScanPageProps {
  /** The camera; tests hand in a fake. */
  scanner?: ScannerService;
}

/**
 * "/scan": reads a part label. The scan screen gives way to where the code leads, so going
 * back from there returns to the search it was opened from.
 */
export function ScanPage({ scanner = cameraScanner }: ScanPageProps) {
  const controller = useController(
    () => new ScanController(scanner),
    (c) => void c.start(),
  );
  const state = useControllerState(controller);

  useStateListener(controller, (s) => {
    if (s.type === 'ScanOpenProduct') {
      pop();
      push('/product-details', s.pid);
    } else if (s.type === 'ScanOpenSearch') {
      pop();
      push('/search', { query: s.query });
    }
  });

  // The customer may come back from the settings with the camera allowed.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (now) => {
      if (now === 'active') void controller.recheck();
    });
    return () => subscription.remove();
  }, [controller]);

  return (
    <ScanView
      state={state}
      Preview={scanner.Preview}
      onCode={(code) => void controller.codeRead(code)}
      onUnavailable={() => controller.cameraUnavailable()}
      onOpenSettings={() => controller.openSettings()}
      onCancel={pop}
    />
  );
}
