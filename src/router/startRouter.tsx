import type { ReactElement } from 'react';

import { installFocusRing } from '@/controls/focusRing';
import { startHomeEarly } from '@/pages/home/homeStart';

import { MyRouter } from './MyRouter';
import { opensAtHome } from './opensAtHome';
import { RouterApp } from './RouterApp';

/**
 * The app's UI, built once the registry is filled. When the first screen is home, its featured
 * items are asked for at once, while the frame and home are being drawn.
 */
export function startRouter(): ReactElement {
  installFocusRing();
  if (opensAtHome()) startHomeEarly();
  return <RouterApp myRouter={new MyRouter()} />;
}
