import { RootCategoryItem } from '@/data/models/catalog/RootCategoryItem';

import { countryList, stateList } from './addressLists';

// The category screen's left column, in its order. Row 3's picture and server name break the
// pattern of the others on purpose: they are what the server and the image assets use.
const allRootCategories: readonly RootCategoryItem[] = Object.freeze(
  (
    [
      ['Hard Drives', 'cat_hdd', 'HARD DRIVES'],
      ['Hard Drives W-Tray', 'cat_hdd_wtry', 'HARD DRIVES W-TRAY'],
      ['Hard Drives W-Hybrid Tray', 'hdd_hybrid', 'HARD DRIVES WITH HYBRID-TRAY'],
      ['Memory', 'cat_memory', 'MEMORY'],
      ['Controllers', 'cat_controller', 'CONTROLLERS'],
      ['SSD', 'cat_ssd', 'SSD'],
      ['Networking', 'cat_networking', 'NETWORKING'],
      ['Power Supply', 'cat_powersupply', 'POWER SUPPLY'],
      ['Motherboard', 'cat_motherboard', 'MOTHERBOARD'],
      ['Processors', 'cat_processor', 'PROCESSORS'],
      ['Accessories', 'cat_acc', 'ACCESSORIES'],
      ['Tape Drives', 'cat_tapdrives', 'TAPE DRIVES'],
      ['Multimedia', 'cat_multimedia', 'MULTIMEDIA'],
      ['Enclosures', 'cat_enclosure', 'ENCLOSURES'],
      ['Servers', 'cat_server', 'SERVERS'],
      ['SSD W-Tray', 'cat_ssd_tray', 'SSD W-TRAY'],
      ['Hot Swap Caddy-Tray', 'cat_hotswapcaddytray', 'HOT SWAP CADDY-TRAY'],
    ] as const
  ).map(([name, icon, rootCategory]) =>
    Object.freeze(new RootCategoryItem(name, icon, rootCategory)),
  ),
);

function byServerName(rootCategory: string): RootCategoryItem {
  const item = allRootCategories.find((c) => c.rootCategory === rootCategory);
  if (!item) throw new Error(`No root category "${rootCategory}"`);
  return item;
}

// The home screen's grid: the same items, so identity and equality agree with the full list.
const topRootCategories: readonly RootCategoryItem[] = Object.freeze(
  [
    'HARD DRIVES',
    'MEMORY',
    'CONTROLLERS',
    'SSD',
    'NETWORKING',
    'POWER SUPPLY',
    'MOTHERBOARD',
    'PROCESSORS',
  ].map(byServerName),
);

/** The built-in lists of the catalog, created once and shared read-only. */
export class StaticData {
  static readonly allRootCategories = allRootCategories;
  static readonly topRootCategories = topRootCategories;
  static readonly countryList = countryList;
  static readonly stateList = stateList;

  private constructor() {}
}
