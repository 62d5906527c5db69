/*
 * Generates a fictional product catalog from one plan per category and writes it to the products,
 * product_specs and related_products tables. buildCatalog walks the plans in order and takes its
 * random choices from a single seeded generator, then seedCatalog stores the result and links
 * related products. Because the draws form one sequence, adding, dropping or moving a draw, a plan
 * or a list entry can change the products that come after it. A few pids carry pinned values that
 * override the drawn ones.
 */
import type { Db } from './database';
import { type Random, seededRandom } from './random';

/** Fictional makers; each category draws from a few of them. */
export const MAKERS = [
  'ALDERCREST',
  'BRENNICK',
  'CORVANE',
  'HALVORSEN',
  'NORWELL',
  'QUILLBROOK',
  'STRATHOLM',
  'VELTRANE',
] as const;

/**
 * Keyed by the names in MAKERS. A maker without an entry here gets part numbers that start with
 * XX.
 */
const PART_PREFIX: Record<string, string> = {
  ALDERCREST: 'AC',
  BRENNICK: 'BR',
  CORVANE: 'CV',
  HALVORSEN: 'HV',
  NORWELL: 'NW',
  QUILLBROOK: 'QB',
  STRATHOLM: 'ST',
  VELTRANE: 'VT',
};

/**
 * The recipe for one category: buildCatalog makes count products from it and draws their traits
 * from these lists and ranges.
 */
interface CategoryPlan {
  /** The server name, exactly as the app's root category table sends it. */
  cat: string;
  /**
   * Ends the title; the short description and the prose of the long one use it in lower case.
   */
  noun: string;
  /** Sub-category → its sub-sub-categories; none for a category without sub-categories. */
  subs: [string, string[]][];
  makers: string[];
  /** One value is drawn from each group; the values are the specification facet's names. */
  specs: string[][];
  /**
   * Lowest and highest whole price. The fraction is added afterwards, so a written price can end
   * slightly above the upper bound.
   */
  price: [number, number];
  /**
   * Lightest and heaviest weight in pounds; the drawn value is rounded to a tenth.
   */
  weight: [number, number];
  /**
   * Also the number of consecutive pids the category takes. The plans add up to 705 products, pids
   * 10001 to 10705, so changing a count renumbers the categories behind it.
   */
  count: number;
}

/**
 * Picks makers by their position in MAKERS: m(1, 5) gives BRENNICK and QUILLBROOK. Reordering
 * MAKERS therefore reassigns makers in the plans, and the cast hides an index past the end from
 * the compiler.
 */
const m = (...indexes: number[]) => indexes.map((i) => MAKERS[i] as string);

/** The 17 root categories in the app's order. */
export const CATEGORY_PLANS: readonly CategoryPlan[] = [
  {
    cat: 'HARD DRIVES',
    noun: 'Hard Drive',
    subs: [
      ['SAS', ['2.5 INCH', '3.5 INCH']],
      ['SATA', ['2.5 INCH', '3.5 INCH']],
      ['SCSI', ['3.5 INCH']],
      ['FIBRE CHANNEL', ['3.5 INCH']],
    ],
    makers: m(0, 2, 3, 6, 7),
    specs: [
      ['300GB', '600GB', '900GB', '1.2TB', '2.4TB', '4TB', '8TB', '12TB'],
      ['7200RPM', '10K RPM', '15K RPM'],
      ['6Gb/s', '12Gb/s'],
    ],
    price: [35, 420],
    weight: [0.5, 1.8],
    count: 70,
  },
  {
    cat: 'HARD DRIVES W-TRAY',
    noun: 'Hard Drive with Tray',
    subs: [
      ['SAS W-TRAY', ['2.5 INCH', '3.5 INCH']],
      ['SATA W-TRAY', ['2.5 INCH', '3.5 INCH']],
      ['SCSI W-TRAY', ['3.5 INCH']],
    ],
    makers: m(0, 2, 3, 7),
    specs: [
      ['300GB', '600GB', '1.2TB', '2.4TB', '4TB', '8TB'],
      ['7200RPM', '10K RPM', '15K RPM'],
      ['6Gb/s', '12Gb/s'],
    ],
    price: [49, 480],
    weight: [0.7, 2.2],
    count: 55,
  },
  {
    cat: 'HARD DRIVES WITH HYBRID-TRAY',
    noun: 'Hard Drive with Hybrid Tray',
    subs: [
      ['SAS HYBRID-TRAY', ['2.5 INCH', '3.5 INCH']],
      ['SATA HYBRID-TRAY', ['3.5 INCH']],
    ],
    makers: m(2, 3, 7),
    specs: [
      ['600GB', '1.2TB', '2.4TB', '4TB'],
      ['7200RPM', '10K RPM'],
    ],
    price: [59, 390],
    weight: [0.8, 2.2],
    count: 30,
  },
  {
    cat: 'MEMORY',
    noun: 'Memory Module',
    subs: [
      ['DDR3', ['RDIMM', 'UDIMM']],
      ['DDR4', ['RDIMM', 'LRDIMM', 'UDIMM']],
      ['DDR5', ['RDIMM']],
    ],
    makers: m(1, 4, 5, 6),
    specs: [
      ['8GB', '16GB', '32GB', '64GB', '128GB'],
      ['2133MHz', '2400MHz', '2666MHz', '2933MHz', '3200MHz', '4800MHz'],
      ['ECC', 'Non-ECC'],
    ],
    price: [18, 890],
    weight: [0.1, 0.3],
    count: 60,
  },
  {
    cat: 'CONTROLLERS',
    noun: 'Controller',
    subs: [
      ['RAID CONTROLLERS', ['PCIE', 'MEZZANINE']],
      ['HBA', ['PCIE']],
      ['FIBRE CHANNEL HBA', ['PCIE']],
    ],
    makers: m(0, 1, 4, 7),
    specs: [
      ['8 Port', '16 Port', '24 Port'],
      ['6Gb/s', '12Gb/s', '16Gb/s', '32Gb/s'],
      ['1GB Cache', '2GB Cache', '4GB Cache', 'No Cache'],
    ],
    price: [65, 1250],
    weight: [0.3, 1.1],
    count: 45,
  },
  {
    cat: 'SSD',
    noun: 'Solid State Drive',
    subs: [
      ['SATA SSD', ['2.5 INCH', 'M.2']],
      ['SAS SSD', ['2.5 INCH']],
      ['NVME SSD', ['M.2', 'U.2']],
    ],
    makers: m(1, 2, 5, 6, 7),
    specs: [
      ['240GB', '480GB', '960GB', '1.92TB', '3.84TB', '7.68TB'],
      ['Read Intensive', 'Mixed Use', 'Write Intensive'],
      ['6Gb/s', '12Gb/s', 'PCIe Gen3', 'PCIe Gen4'],
    ],
    price: [39, 2400],
    weight: [0.1, 0.4],
    count: 60,
  },
  {
    cat: 'NETWORKING',
    noun: 'Network Part',
    subs: [
      ['NETWORK ADAPTERS', ['PCIE', 'OCP']],
      ['SWITCHES', ['RACK MOUNT']],
      ['TRANSCEIVERS', ['SFP+', 'QSFP28']],
      ['CABLES', ['DAC', 'FIBER']],
    ],
    makers: m(0, 3, 4, 5),
    specs: [
      ['1GbE', '10GbE', '25GbE', '40GbE', '100GbE'],
      ['1 Port', '2 Port', '4 Port', '24 Port', '48 Port'],
    ],
    price: [12, 3900],
    weight: [0.1, 9.5],
    count: 50,
  },
  {
    cat: 'POWER SUPPLY',
    noun: 'Power Supply',
    subs: [
      ['SERVER PSU', ['HOT PLUG']],
      ['REDUNDANT PSU', ['HOT PLUG', 'FIXED']],
    ],
    makers: m(1, 3, 6),
    specs: [
      ['495W', '750W', '1100W', '1600W', '2400W'],
      ['80 Plus Platinum', '80 Plus Titanium', '80 Plus Gold'],
    ],
    price: [29, 460],
    weight: [1.2, 3.5],
    count: 35,
  },
  {
    cat: 'MOTHERBOARD',
    noun: 'System Board',
    subs: [
      ['SERVER BOARDS', ['DUAL SOCKET', 'SINGLE SOCKET']],
      ['SYSTEM BOARDS', ['DUAL SOCKET']],
    ],
    makers: m(0, 3, 4),
    specs: [
      ['DDR3', 'DDR4', 'DDR5'],
      ['16 DIMM Slots', '24 DIMM Slots', '32 DIMM Slots'],
    ],
    price: [89, 1450],
    weight: [2.5, 6],
    count: 30,
  },
  {
    cat: 'PROCESSORS',
    noun: 'Processor',
    subs: [
      ['SERVER CPU', ['8 CORE', '16 CORE', '24 CORE', '32 CORE']],
      ['WORKSTATION CPU', ['8 CORE', '16 CORE']],
    ],
    makers: m(2, 5),
    specs: [
      ['2.1GHz', '2.4GHz', '2.6GHz', '3.0GHz', '3.4GHz'],
      ['85W', '125W', '165W', '205W'],
    ],
    price: [45, 3200],
    weight: [0.1, 0.3],
    count: 40,
  },
  {
    cat: 'ACCESSORIES',
    noun: 'Accessory',
    subs: [
      ['RAIL KITS', ['1U', '2U']],
      ['HEATSINKS', ['1U', '2U']],
      ['FANS', ['HOT PLUG']],
      ['BEZELS', ['1U', '2U']],
    ],
    makers: m(0, 1, 3, 4, 7),
    specs: [
      ['1U', '2U', '4U'],
      ['Black', 'Silver'],
    ],
    price: [6, 180],
    weight: [0.2, 8],
    count: 45,
  },
  {
    cat: 'TAPE DRIVES',
    noun: 'Tape Drive',
    subs: [
      ['LTO-7 DRIVES', ['INTERNAL', 'EXTERNAL']],
      ['LTO-8 DRIVES', ['INTERNAL', 'EXTERNAL']],
      ['TAPE MEDIA', ['CARTRIDGE']],
    ],
    makers: m(3, 6),
    specs: [
      ['6TB Native', '12TB Native', '18TB Native'],
      ['SAS', 'Fibre Channel'],
    ],
    price: [39, 3600],
    weight: [0.2, 7],
    count: 25,
  },
  {
    // No sub-categories: the category screen shows its empty view for this one.
    cat: 'MULTIMEDIA',
    noun: 'Multimedia Device',
    subs: [],
    makers: m(1, 5),
    specs: [
      ['DVD-RW', 'Blu-ray', 'Webcam', 'Speaker'],
      ['USB', 'SATA'],
    ],
    price: [15, 140],
    weight: [0.3, 1.5],
    count: 20,
  },
  {
    cat: 'ENCLOSURES',
    noun: 'Enclosure',
    subs: [
      ['STORAGE ENCLOSURES', ['2U', '4U']],
      ['JBOD', ['2U', '4U']],
    ],
    makers: m(0, 3, 6),
    specs: [
      ['12 Bay', '24 Bay', '60 Bay'],
      ['6Gb/s', '12Gb/s'],
    ],
    price: [250, 4800],
    weight: [25, 80],
    count: 25,
  },
  {
    cat: 'SERVERS',
    noun: 'Server',
    subs: [
      ['RACK SERVERS', ['1U', '2U']],
      ['TOWER SERVERS', ['TOWER']],
      ['BLADE SERVERS', ['BLADE']],
    ],
    makers: m(0, 2, 3),
    specs: [
      ['64GB RAM', '128GB RAM', '256GB RAM', '512GB RAM'],
      ['2x 12 Core', '2x 16 Core', '2x 24 Core'],
    ],
    price: [650, 9800],
    weight: [28, 65],
    count: 40,
  },
  {
    cat: 'SSD W-TRAY',
    noun: 'Solid State Drive with Tray',
    subs: [
      ['SATA SSD W-TRAY', ['2.5 INCH']],
      ['SAS SSD W-TRAY', ['2.5 INCH']],
    ],
    makers: m(2, 5, 7),
    specs: [
      ['480GB', '960GB', '1.92TB', '3.84TB'],
      ['Read Intensive', 'Mixed Use'],
    ],
    price: [69, 1900],
    weight: [0.3, 0.6],
    count: 35,
  },
  {
    cat: 'HOT SWAP CADDY-TRAY',
    noun: 'Drive Caddy',
    subs: [
      ['3.5 INCH TRAYS', ['SAS/SATA']],
      ['2.5 INCH TRAYS', ['SAS/SATA', 'NVME']],
    ],
    makers: m(0, 1, 4, 7),
    specs: [
      ['Gen 13', 'Gen 14', 'Gen 15'],
      ['Screws Included', 'Tool-less'],
    ],
    price: [5, 45],
    weight: [0.1, 0.4],
    count: 40,
  },
];

/**
 * The keys of PINNED are written out as pids, so they have to move along if this value changes.
 */
export const FIRST_PID = 10001;

/**
 * New fills three of the six slots, which gives it more weight than the other conditions.
 */
const CONDITIONS = ['New', 'New', 'New', 'Refurbished', 'New Open Box', 'Pulled'];

/**
 * One catalog entry as buildCatalog returns it. seedCatalog adds the derived columns (shown title,
 * numeric price, search text) and stores the specs in a table of their own.
 */
export interface SeedProduct {
  pid: number;
  partnum: string;
  /**
   * Null when the product has no title of its own; displayTitle then supplies the text to show.
   */
  title: string | null;
  sdescr: string;
  ldescr: string | null;
  condition: string;
  mfgr: string;
  cat: string;
  scat: string;
  sscat: string;
  /**
   * Kept as text because a number could not tell 45 from 45.0. A value of zero marks a product
   * that is no longer sold.
   */
  sell: string;
  yrwarrcost: string;
  weight: number;
  /**
   * Derived from the pid, so it differs per product: 880000000000 + 10001 * 7 with a zero in front
   * gives 0880000070007.
   */
  gtin: string;
  gogle: number;
  /**
   * Between 3.0 and 5.0 in steps of a tenth, or null for an unrated product.
   */
  ratingavg: number | null;
  /**
   * Null exactly when ratingavg is null, otherwise at least 1.
   */
  ratingcount: number | null;
  popularity: number;
  hot: boolean;
  promo: boolean;
  specs: string[];
}

/**
 * Fixed traits of a few products that tests and the demo rely on (number forms, missing optional
 * fields, a product no longer sold). Everything else is drawn from the seeded generator.
 */
export const PINNED: Record<number, Partial<SeedProduct>> = {
  10001: { sell: '45.0', yrwarrcost: '5.0' },
  10002: { sell: '45', yrwarrcost: '0' },
  10003: { sell: '129.5', yrwarrcost: '12.5' },
  10004: { title: null },
  10005: { ldescr: null },
  10006: { sell: '0' },
  10007: { sell: '99', yrwarrcost: '9.99' },
};

/** Every 50th product after the pinned ones is no longer sold. */
const SOLD_OUT_EVERY = 50;

/** A price in one of the written forms the app must keep apart: 45, 45.0 or 45.99. */
function priceText(random: Random, whole: number): string {
  // One draw selects the form: for 45, a draw of 0.2 gives 45, 0.4 gives 45.0, and 0.8 gives 45
  // with one of the listed fractions.
  const form = random.next();
  if (form < 0.3) return String(whole);
  if (form < 0.55) return `${whole}.0`;
  return `${whole}${random.pick(['.5', '.99', '.95', '.25', '.75'])}`;
}

/**
 * Prices the extended warranty at about 12% of the selling price, but at least 2. A price of 129.5
 * gives 15.54, rounded to 16; a price of 10 gives 1.2, which rounds to 1 and is raised to 2.
 * Products priced 0 get no warranty price, and neither does about a fifth of the others.
 */
function warrantyText(random: Random, sell: number): string {
  // The price test comes first, so a product priced 0 uses up no draw here.
  if (sell === 0 || random.next() < 0.2) return '0';
  const amount = Math.max(2, Math.round(sell * 0.12));
  const form = random.next();
  if (form < 0.4) return String(amount);
  if (form < 0.7) return `${amount}.0`;
  return `${amount}.5`;
}

/**
 * The ampersand has to be replaced first, or the one in a fresh &lt; would be escaped again.
 * Quotes stay as they are, so the result fits element text but not attribute values.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Builds the HTML description without any random draw. The title comes in separately because
 * p.title may be null.
 */
function longDescription(p: SeedProduct, plan: CategoryPlan, shownTitle: string): string {
  // Label and value pairs, escaped only when they are rendered below. Empty sub-category names are
  // filtered out, so a product of a category without them shows the category alone, with no stray
  // slashes.
  const items = [
    ['Manufacturer', p.mfgr],
    ['Part number', p.partnum],
    ['Category', [p.cat, p.scat, p.sscat].filter(Boolean).join(' / ')],
    ['Condition', p.condition],
    ...p.specs.map((spec, i) => [`Specification ${i + 1}`, spec]),
    ['Shipping weight', `${p.weight} lb`],
  ];
  return [
    '<h3>Overview</h3>',
    `<p>The ${escapeHtml(shownTitle)} is a ${escapeHtml(p.condition.toLowerCase())} ` +
      `${escapeHtml(plan.noun.toLowerCase())} for business servers and storage systems. ` +
      'Every unit is inspected and tested by our technicians before it ships.</p>',
    '<h3>Specifications</h3>',
    '<ul>',
    ...items.map(
      ([k, v]) => `<li><strong>${escapeHtml(k ?? '')}:</strong> ${escapeHtml(v ?? '')}</li>`,
    ),
    '</ul>',
    '<h3>Warranty</h3>',
    '<p>Covered by our standard warranty; a <em>one-year extended warranty</em> can be added in the cart.</p>',
  ].join('');
}

function partNumber(random: Random, maker: string, taken: Set<string>): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += alphabet[random.int(0, alphabet.length - 1)];
    const candidate = `${PART_PREFIX[maker] ?? 'XX'}-${code}`;
    if (!taken.has(candidate)) {
      taken.add(candidate);
      return candidate;
    }
  }
}

/** The whole catalog, the same on every call. */
export function buildCatalog(): SeedProduct[] {
  // The fixed seed is what makes repeated calls agree.
  const random = seededRandom(20250314);
  const taken = new Set<string>();
  const products: SeedProduct[] = [];
  // Runs on across categories and is never reset: the first plan takes 10001 to 10070 and the
  // second starts at 10071.
  let pid = FIRST_PID;
  for (const plan of CATEGORY_PLANS) {
    for (let i = 0; i < plan.count; i++, pid++) {
      const mfgr = random.pick(plan.makers);
      // A category without sub-categories gets empty strings for both levels. The list with one
      // empty string lets the next pick work without a special case.
      const [scat, sscats] = plan.subs.length > 0 ? random.pick(plan.subs) : ['', ['']];
      const sscat = random.pick(sscats);
      // Indexes are drawn instead of values because the first one also sets the price rank.
      const picks = plan.specs.map((group) => random.int(0, group.length - 1));
      const specs = picks.map((index, group) => plan.specs[group]?.[index] ?? '');
      // Bigger (the first specification group is ordered by size) costs more.
      const [low, high] = plan.price;
      // A position from 0 to 1 within the price range. In HARD DRIVES, 4TB is index 5 of 8; with a
      // draw of 0.5 the rank is 5.5 / 8 = 0.6875, and 35 + 385 * 0.6875 rounds to 300.
      const rank = ((picks[0] ?? 0) + random.next()) / (plan.specs[0]?.length ?? 1);
      const pinned = PINNED[pid] ?? {};
      // Hits 10051, 10101 and so on. Without the first condition 10001 would match too, since its
      // offset of 0 is divisible by 50.
      const soldOut = pid > FIRST_PID + 10 && (pid - FIRST_PID) % SOLD_OUT_EVERY === 0;
      // A pinned or sold-out price skips the draws of priceText, so adding a price pin also shifts
      // the products that follow.
      const sell =
        pinned.sell ?? (soldOut ? '0' : priceText(random, Math.round(low + (high - low) * rank)));
      const [wMin, wMax] = plan.weight;
      // Drawn even when the title is pinned, so that a title pin leaves the sequence alone. About
      // 12% of the products end up without a title.
      const title =
        random.next() < 0.12
          ? null
          : [mfgr, ...specs, scat, sscat, plan.noun].filter(Boolean).join(' ');
      // The fields are evaluated from top to bottom and several of them draw, so their order here
      // is part of the result. ldescr and ratingcount hold placeholders until the finished product
      // can supply them.
      const product: SeedProduct = {
        pid,
        partnum: partNumber(random, mfgr, taken),
        title: 'title' in pinned ? (pinned.title ?? null) : title,
        sdescr: [...specs, sscat, plan.noun.toLowerCase()].filter(Boolean).join(' '),
        ldescr: '',
        condition: random.pick(CONDITIONS),
        mfgr,
        cat: plan.cat,
        scat,
        sscat,
        sell,
        yrwarrcost: pinned.yrwarrcost ?? warrantyText(random, Number(sell)),
        weight: Math.round((wMin + random.next() * (wMax - wMin)) * 10) / 10,
        gtin: `0${String(880000000000 + pid * 7)}`,
        gogle: random.next() < 0.8 ? 1 : 0,
        ratingavg: random.next() < 0.6 ? random.int(30, 50) / 10 : null,
        ratingcount: null,
        popularity: random.int(0, 1000),
        hot: false,
        promo: false,
        specs,
      };
      product.ratingcount = product.ratingavg === null ? null : random.int(1, 240);
      const shownTitle = product.title ?? displayTitle(product);
      // The key is tested, not the value, because a pinned null means no description and must not
      // fall back to a generated one.
      product.ldescr =
        'ldescr' in pinned ? (pinned.ldescr ?? null) : longDescription(product, plan, shownTitle);
      products.push(product);
    }
  }
  // Pinned products stay out, so their fixed traits do not mix with the hot and promo flags.
  const sellable = products.filter((p) => Number(p.sell) > 0 && PINNED[p.pid] === undefined);
  const featured = random.sample(sellable, 28);
  // The first 12 of the sample become hot and the other 16 promo. The sample holds the same
  // objects as products, so setting the flags here changes the returned list.
  featured.slice(0, 12).forEach((p) => (p.hot = true));
  featured.slice(12).forEach((p) => (p.promo = true));
  return products;
}

/** The title the app shows when a product has none: maker, part number, sub-sub-category, category. */
export function displayTitle(p: Pick<SeedProduct, 'mfgr' | 'partnum' | 'sscat' | 'cat'>): string {
  // Used for both the description text and the display_title column, which keeps the two in
  // agreement.
  return [p.mfgr, p.partnum, p.sscat, p.cat].join(' ');
}

/** Related products: four others of the same category that are still sold. */
function relatedOf(products: SeedProduct[], random: Random): [number, number[]][] {
  // Only products with a price above 0 are grouped, so one that is no longer sold is never
  // suggested, though it still gets suggestions of its own.
  const byCat = new Map<string, SeedProduct[]>();
  for (const p of products) {
    if (Number(p.sell) > 0) byCat.set(p.cat, [...(byCat.get(p.cat) ?? []), p]);
  }
  return products.map((p) => [
    p.pid,
    random
      .sample(
        (byCat.get(p.cat) ?? []).filter((o) => o.pid !== p.pid),
        4,
      )
      .map((o) => o.pid),
  ]);
}

/**
 * Fills the three tables, which must already exist when the statements are prepared. It opens no
 * transaction itself, so a caller that wants all or nothing has to wrap the call.
 */
export function seedCatalog(db: Db): void {
  const products = buildCatalog();
  // The placeholders are matched by position: the column list, the 23 question marks and the
  // arguments of insert.run must keep the same order.
  const insert = db.prepare(
    `INSERT INTO products (pid, partnum, title, display_title, sdescr, ldescr, condition, mfgr, cat,
       scat, sscat, sell, sell_value, yrwarrcost, weight, gtin, gogle, ratingavg, ratingcount,
       popularity, hot, promo, search_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertSpec = db.prepare('INSERT INTO product_specs (pid, spec) VALUES (?, ?)');
  const insertRelated = db.prepare(
    'INSERT INTO related_products (pid, related_pid, position) VALUES (?, ?, ?)',
  );
  for (const p of products) {
    const shown = p.title ?? displayTitle(p);
    // Stored in lower case, so a case-sensitive comparison needs its search term in lower case as
    // well.
    const searchText = [shown, p.partnum, p.sdescr, p.mfgr, p.cat, p.scat, p.sscat, ...p.specs]
      .join(' ')
      .toLowerCase();
    // The price goes in twice, as written and as a number that can be sorted and compared. The
    // flags become 1 or 0 because better-sqlite3 does not bind booleans.
    insert.run(
      p.pid,
      p.partnum,
      p.title,
      shown,
      p.sdescr,
      p.ldescr,
      p.condition,
      p.mfgr,
      p.cat,
      p.scat,
      p.sscat,
      p.sell,
      Number(p.sell),
      p.yrwarrcost,
      p.weight,
      p.gtin,
      p.gogle,
      p.ratingavg,
      p.ratingcount,
      p.popularity,
      p.hot ? 1 : 0,
      p.promo ? 1 : 0,
      searchText,
    );
    for (const spec of p.specs) insertSpec.run(p.pid, spec);
  }
  // Runs after all products are inserted, so both pids of a link exist. The separate generator
  // keeps these picks independent of how many draws buildCatalog made.
  for (const [pid, related] of relatedOf(products, seededRandom(7))) {
    related.forEach((other, i) => insertRelated.run(pid, other, i));
  }
}
