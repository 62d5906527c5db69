import type { ComponentType } from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';

import type { Family, FamilyLoader } from './screenFamilies';
import type { PageRef } from './screens';

type Page = ComponentType<ScreenProps<unknown>>;

/**
 * The families of screens fetched so far. A family is fetched once, however many of its routes
 * open at the same time; a fetch that failed is forgotten, so the next try fetches again.
 */
export class ScreenCode {
  private readonly modules = new Map<Family, Record<string, unknown>>();
  private readonly pending = new Map<Family, Promise<void>>();

  constructor(private readonly load: FamilyLoader) {}

  /** The page, once its family is here; until then undefined. */
  page(ref: PageRef): Page | undefined {
    return this.modules.get(ref.family)?.[ref.page] as Page | undefined;
  }

  fetch(ref: PageRef): Promise<void> {
    const { family } = ref;
    let fetching = this.pending.get(family);
    if (!fetching) {
      fetching = this.load(family).then(
        (module) => {
          this.modules.set(family, module);
        },
        (error: unknown) => {
          this.pending.delete(family);
          throw error;
        },
      );
      this.pending.set(family, fetching);
    }
    return fetching;
  }
}
