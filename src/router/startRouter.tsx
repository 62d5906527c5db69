import type { ReactElement } from 'react';

import { installFocusRing } from '@/controls/focusRing';

import { MyRouter } from './MyRouter';
import { RouterApp } from './RouterApp';

/** The app's UI, built once the registry is filled. */
export function startRouter(): ReactElement {
  installFocusRing();
  return <RouterApp myRouter={new MyRouter()} />;
}
