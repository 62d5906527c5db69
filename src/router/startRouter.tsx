import type { ReactElement } from 'react';

import { MyRouter } from './MyRouter';
import { RouterApp } from './RouterApp';

/** The app's UI, built once the registry is filled. */
export function startRouter(): ReactElement {
  return <RouterApp myRouter={new MyRouter()} />;
}
