/*
 * Pins the built-in category lists: their content and order, the sharing of items between the full
 * list and the home grid, the image files behind them, and their being frozen. The expected rows
 * are written out in full, so a change to the list has to be repeated here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { StaticData } from '../StaticData';

/**
 * Turns an item into a plain array in the order name, icon, rootCategory, the same shape as the
 * expected rows.
 */
const triple = (c: { name: string; icon: string; rootCategory: string }) => [
  c.name,
  c.icon,
  c.rootCategory,
];

describe('StaticData', () => {
  it('lists the 17 root categories of the category screen in order', () => {
    expect(StaticData.allRootCategories.map(triple)).toEqual([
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
    ]);
  });

  it('puts rows 1 and 4 to 10 on the home grid, as the same items', () => {
    const all = StaticData.allRootCategories;
    // Indexes count from 0 while the title counts rows from 1: row 1 is index 0, and rows 4 to 10
    // are indexes 3 to 9.
    expect(StaticData.topRootCategories).toEqual([0, 3, 4, 5, 6, 7, 8, 9].map((i) => all[i]));
    expect(StaticData.topRootCategories.map((c) => c.name)).toEqual([
      'Hard Drives',
      'Memory',
      'Controllers',
      'SSD',
      'Networking',
      'Power Supply',
      'Motherboard',
      'Processors',
    ]);
    // The toEqual above would accept equal copies; includes compares objects by identity, so this
    // proves they are the same items.
    expect(StaticData.topRootCategories.every((c) => all.includes(c))).toBe(true);
  });

  it('has a picture in the app’s images for every category', () => {
    // Four levels up from this folder is the one that holds src, with assets beside it.
    const images = path.resolve(__dirname, '../../../../assets/images');
    const missing = StaticData.allRootCategories.filter(
      (c) => !fs.existsSync(path.join(images, `${c.icon}.png`)),
    );
    // Comparing icon names instead of a length makes a failure list the missing pictures.
    expect(missing.map((c) => c.icon)).toEqual([]);
  });

  it('cannot be changed by a screen', () => {
    // The cast drops the readonly type so that the attempt compiles and the runtime freeze is what
    // gets tested.
    const list = StaticData.allRootCategories as unknown as unknown[];
    expect(() => list.push(list[0])).toThrow(TypeError);
    // Freezing an array does not freeze its elements, so an item is tried separately.
    const first = StaticData.topRootCategories[0] as unknown as { name: string };
    expect(() => {
      first.name = 'Changed';
    }).toThrow(TypeError);
  });
});
