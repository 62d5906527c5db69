import { useRef } from 'react';

import type { Controller } from '@/core/Controller';
import { useStateListener } from '@/core/hooks';
import { showToast } from '@/platform/toast';

/** A toast for each new failure; later states that still carry it do not repeat it. */
export function useErrorToast<S extends { error?: string; errorSeq: number }>(
  controller: Controller<S>,
): void {
  const shown = useRef(0);
  useStateListener(controller, ({ error, errorSeq }) => {
    if (error === undefined || errorSeq === shown.current) return;
    shown.current = errorSeq;
    showToast(error);
  });
}
