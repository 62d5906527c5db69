import type { ReactElement } from 'react';

import { startHomeEarly } from '@/pages/home/homeStart';

import { MyRouter } from './MyRouter';
import { opensAtHome } from './opensAtHome';
import { RouterApp } from './RouterApp';

/**
 * The app's UI, built once the registry is filled. When the first screen is home, its featured
 * items are asked for at once, while the frame and home are being drawn.
 */
export function startRouter(): ReactElement {
  if (opensAtHome()) startHomeEarly();
  return <RouterApp myRouter={new MyRouter()} />;
}
