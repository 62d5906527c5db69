import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Db } from '../db/database';
import { fail, ok } from '../envelope';
import { decimal } from '../json';
import { findProduct, imageUrl, type ProductRow, productSummary } from '../products';
import {
  EMAIL_MAX,
  integer,
  isEmail,
  objectOf,
  queryOf,
  type Static,
  text,
  textMatching,
  wholeNumberText,
} from '../schemas';
import { optionalUser } from '../session';

const MSG = {
  searched: 'Products loaded.',
  details: 'Product details loaded.',
  noProduct: 'Product not found.',
  hot: 'Featured products loaded.',
  promo: 'Promotional products loaded.',
  subcategories: 'Sub-categories loaded.',
  quoted: 'Your quote request has been sent. We will answer by e-mail shortly.',
  quantity: 'Please choose a quantity of at least 1.',
  tooMany: 'Please ask for at most 100000 units.',
  email: 'Please enter a valid email address',
  partMismatch: 'The part number does not belong to this product.',
} as const;

const SORT_ORDER: Record<string, string> = {
  '1': 'p.display_title COLLATE NOCASE ASC, p.pid ASC',
  '2': 'p.sell_value ASC, p.pid ASC',
  '3': 'p.sell_value DESC, p.pid ASC',
  '4': 'p.popularity DESC, p.pid ASC',
};

const searchQuery = queryOf({
  sortColumnAndDirection: textMatching('^[1-4]$'),
  page: textMatching('^[1-9][0-9]{0,5}$'),
  cat: text(2000),
  scat: text(200),
  results: textMatching('^([1-9]|[1-9][0-9]|100)$'),
  mfgrFilter: text(2000),
  spcification: text(4000),
  minPrice: wholeNumberText(),
  maxPrice: wholeNumberText(),
  q: text(200),
});

type SearchQuery = Static<typeof searchQuery>;

interface Filters {
  words: string[];
  cats: string[];
  scat: string;
  brands: string[];
  specs: string[];
  min: number;
  max: number;
}

/** A facet is counted with every filter but its own, so its other entries stay choosable. */
type Dimension = 'cat' | 'mfgr' | 'spec' | 'price';

const list = (value: string) => value.split(',').filter((item) => item !== '');
const placeholders = (items: readonly unknown[]) => items.map(() => '?').join(', ');
const escapeLike = (word: string) => word.replace(/[\\%_]/g, (c) => `\\${c}`);

function parseFilters(query: SearchQuery): Filters {
  return {
    words: query.q.toLowerCase().split(/\s+/).filter(Boolean).slice(0, 10),
    cats: list(query.cat),
    scat: query.scat,
    brands: list(query.mfgrFilter),
    specs: list(query.spcification),
    min: Number(query.minPrice),
    max: Number(query.maxPrice),
  };
}

function whereOf(f: Filters, except?: Dimension): { sql: string; params: unknown[] } {
  // Products no longer sold (price 0) are never offered.
  const clauses = ['p.sell_value > 0'];
  const params: unknown[] = [];
  for (const word of f.words) {
    clauses.push("p.search_text LIKE ? ESCAPE '\\'");
    params.push(`%${escapeLike(word)}%`);
  }
  if (f.cats.length > 0 && except !== 'cat') {
    clauses.push(`p.cat IN (${placeholders(f.cats)})`);
    params.push(...f.cats);
  }
  if (f.scat !== '') {
    clauses.push('p.scat = ?');
    params.push(f.scat);
  }
  if (f.brands.length > 0 && except !== 'mfgr') {
    clauses.push(`p.mfgr IN (${placeholders(f.brands)})`);
    params.push(...f.brands);
  }
  if (f.specs.length > 0 && except !== 'spec') {
    clauses.push(
      `EXISTS (SELECT 1 FROM product_specs s WHERE s.pid = p.pid AND s.spec IN (${placeholders(f.specs)}))`,
    );
    params.push(...f.specs);
  }
  if (except !== 'price') {
    // 0 leaves that end open.
    if (f.min > 0) {
      clauses.push('p.sell_value >= ?');
      params.push(f.min);
    }
    if (f.max > 0) {
      clauses.push('p.sell_value <= ?');
      params.push(f.max);
    }
  }
  return { sql: clauses.join(' AND '), params };
}

function facet(db: Db, f: Filters, dimension: 'cat' | 'mfgr' | 'spec') {
  const where = whereOf(f, dimension);
  const column = dimension === 'spec' ? 's.spec' : `p.${dimension}`;
  const join = dimension === 'spec' ? 'JOIN product_specs s ON s.pid = p.pid' : '';
  return db
    .prepare(
      `SELECT ${column} AS name, COUNT(*) AS count FROM products p ${join}
       WHERE ${where.sql} GROUP BY ${column} ORDER BY count DESC, name ASC`,
    )
    .all(...where.params) as { name: string; count: number }[];
}

function search(db: Db, query: SearchQuery) {
  const f = parseFilters(query);
  const all = whereOf(f);
  const results = Number(query.results);
  const offset = (Number(query.page) - 1) * results;
  const rows = db
    .prepare(
      `SELECT p.* FROM products p WHERE ${all.sql}
       ORDER BY ${SORT_ORDER[query.sortColumnAndDirection]} LIMIT ? OFFSET ?`,
    )
    .all(...all.params, results, offset) as ProductRow[];
  const { count } = db
    .prepare(`SELECT COUNT(*) AS count FROM products p WHERE ${all.sql}`)
    .get(...all.params) as { count: number };
  const unpriced = whereOf(f, 'price');
  const top = db
    .prepare(
      `SELECT p.sell FROM products p WHERE ${unpriced.sql} ORDER BY p.sell_value DESC LIMIT 1`,
    )
    .get(...unpriced.params) as { sell: string } | undefined;
  return {
    rows,
    count,
    maxprice: decimal(top?.sell ?? '0'),
    mfgrCounts: facet(db, f, 'mfgr').map(({ name, count }) => ({ mfgr: name, count })),
    categoryCounts: facet(db, f, 'cat').map(({ name, count }) => ({ category: name, count })),
    specificationCounts: facet(db, f, 'spec').map(({ name, count }) => ({
      specification: name,
      count,
    })),
  };
}

function listed(db: Db, flag: 'hot' | 'promo'): ProductRow[] {
  return db
    .prepare(
      `SELECT * FROM products WHERE ${flag} = 1 AND sell_value > 0 ORDER BY popularity DESC, pid`,
    )
    .all() as ProductRow[];
}

/** The catalog endpoints: search, details, featured lists, sub-categories and quote requests. */
export const catalogRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, options } = app.store;

  app.get(
    '/api/Products/Search',
    {
      schema: {
        querystring: searchQuery,
      },
    },
    async (request) => {
      const result = search(db, request.query);
      return ok(MSG.searched, {
        countOfProductandMaxPrice: { maxprice: result.maxprice, count: result.count },
        productsList: result.rows.map((row) => productSummary(request, row)),
        mfgrCounts: result.mfgrCounts,
        categoryCounts: result.categoryCounts,
        specificationCounts: result.specificationCounts,
      });
    },
  );

  app.get(
    '/api/Products/ProductDetail',
    { schema: { querystring: queryOf({ id: wholeNumberText() }) } },
    async (request) => {
      const p = findProduct(db, Number(request.query.id));
      if (!p) return fail(MSG.noProduct);
      const related = db
        .prepare(
          `SELECT p.* FROM related_products r JOIN products p ON p.pid = r.related_pid
           WHERE r.pid = ? AND p.sell_value > 0 ORDER BY r.position`,
        )
        .all(p.pid) as ProductRow[];
      return ok(MSG.details, {
        productDetailsViewModel: {
          pid: p.pid,
          partnum: p.partnum,
          sdescr: p.sdescr,
          ldescr: p.ldescr,
          condition: p.condition,
          mfgr: p.mfgr,
          cat: p.cat,
          sCat: p.scat,
          ssCat: p.sscat,
          yrwarrcost: decimal(p.yrwarrcost),
          gogle: p.gogle,
          weight: p.weight,
          sell: decimal(p.sell),
          title: p.title,
          ratingavg: p.ratingavg,
          ratingcount: p.ratingcount,
          imgUrl: imageUrl(request, p.pid),
        },
        relatedProducts: related.map((row) => productSummary(request, row)),
      });
    },
  );

  app.get('/api/Products/HotProducts', async (request) =>
    ok(
      MSG.hot,
      listed(db, 'hot').map((row) => productSummary(request, row)),
    ),
  );

  app.get('/api/Products/PromotionalProducts', async (request) =>
    ok(
      MSG.promo,
      listed(db, 'promo').map((row) => productSummary(request, row)),
    ),
  );

  app.get(
    '/api/SubCategory',
    { schema: { querystring: queryOf({ cat: text(200) }) } },
    async (request) => {
      const rows = db
        .prepare(
          "SELECT DISTINCT scat FROM products WHERE cat = ? AND scat <> '' ORDER BY scat COLLATE NOCASE",
        )
        .all(request.query.cat) as { scat: string }[];
      return ok(
        MSG.subcategories,
        rows.map((row) => ({ sCategory: row.scat })),
      );
    },
  );

  app.post(
    '/api/Qoute/Create-Qoute',
    {
      schema: {
        body: objectOf({
          productId: integer,
          partnumber: text(64),
          quantity: integer,
          email: text(EMAIL_MAX),
        }),
      },
    },
    async (request) => {
      const { productId, partnumber, quantity, email } = request.body;
      if (quantity < 1) return fail(MSG.quantity);
      if (quantity > 100_000) return fail(MSG.tooMany);
      if (!isEmail(email)) return fail(MSG.email);
      const product = findProduct(db, productId);
      if (!product) return fail(MSG.noProduct);
      if (product.partnum !== partnumber) return fail(MSG.partMismatch);
      // Signing in is not needed to ask for a quote; a signed-in customer's request is kept with
      // their account.
      const userId = optionalUser(request) ?? null;
      db.prepare(
        `INSERT INTO quote_requests (pid, partnumber, quantity, email, user_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(product.pid, partnumber, quantity, email, userId, options.now());
      return ok(MSG.quoted);
    },
  );
};
