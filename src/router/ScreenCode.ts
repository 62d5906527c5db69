import type { ComponentType } from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { type LazyModule, lazyModule } from '@/platform/lazyModule';

import type { Family, FamilyLoader } from './screenFamilies';
import type { PageRef } from './screens';

type Page = ComponentType<ScreenProps<unknown>>;

/**
 * The families of screens fetched so far. A family is fetched once, however many of its routes
 * open at the same time; a fetch that failed is forgotten, so the next try fetches again.
 */
export class ScreenCode {
  private readonly families = new Map<Family, LazyModule<Record<string, unknown>>>();

  constructor(private readonly load: FamilyLoader) {}

  private family(family: Family): LazyModule<Record<string, unknown>> {
    let module = this.families.get(family);
    if (!module) {
      module = lazyModule(() => this.load(family));
      this.families.set(family, module);
    }
    return module;
  }

  /** The page, once its family is here; until then undefined. */
  page(ref: PageRef): Page | undefined {
    return this.family(ref.family).loaded()?.[ref.page] as Page | undefined;
  }

  async fetch(ref: PageRef): Promise<void> {
    await this.family(ref.family)();
  }
}
