/*
 * Serves product search, details, featured lists and sub-categories, and stores requests for a
 * quote. Searching is handed to app.store.search, while the other reads go through findProduct or
 * query the database here. Product lists pass through productSummary together with the request,
 * and the featured and related lists leave out products without a price above 0. No call requires
 * signing in; a quote request merely notes the customer when there is one.
 */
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

/**
 * Query values arrive as text, so the patterns do the range checks: sort 1 to 4, page 1 to 999999,
 * results 1 to 100. "0" and "01" are turned down as pages. The key spcification is spelled as
 * callers send it, so correcting it would break them.
 */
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

/**
 * The flag is written into the SQL because a column name cannot be a bound parameter. Its type
 * allows two literals; text from a request must not be passed here. Sorting by pid after
 * popularity keeps products of equal popularity in a fixed order.
 */
function listed(db: Db, flag: 'hot' | 'promo'): ProductRow[] {
  return db
    .prepare(
      `SELECT * FROM products WHERE ${flag} = 1 AND sell_value > 0 ORDER BY popularity DESC, pid`,
    )
    .all() as ProductRow[];
}

/** The catalog endpoints: search, details, featured lists, sub-categories and quote requests. */
export const catalogRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, options, search } = app.store;

  app.get(
    '/api/Products/Search',
    {
      schema: {
        querystring: searchQuery,
      },
    },
    async (request) => {
      const result = await search.search(request.query);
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
      // The schema leaves the id as text, so it is converted before the lookup. An unknown id
      // gives a fail envelope, not an error.
      const p = findProduct(db, Number(request.query.id));
      if (!p) return fail(MSG.noProduct);
      // The inner join drops links whose product no longer exists, and position sets the order in
      // which the rest are shown.
      const related = db
        .prepare(
          `SELECT p.* FROM related_products r JOIN products p ON p.pid = r.related_pid
           WHERE r.pid = ? AND p.sell_value > 0 ORDER BY r.position`,
        )
        .all(p.pid) as ProductRow[];
      // Written out field by field because some keys differ from their columns, such as sCat for
      // scat. A new column does not reach the app until it is added here.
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

  // The two flags are independent columns, so one product can appear both here and among the hot
  // products.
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
      // An unknown category gives an empty list, not a failure. NOCASE puts "adapters" before
      // "Cables", which plain byte order would reverse.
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
      // The quantity limits are tested here rather than in the schema, so the customer gets a
      // readable message. 1 and 100000 are accepted, 0 and 100001 are not. The first failing check
      // decides the message.
      if (quantity < 1) return fail(MSG.quantity);
      if (quantity > 100_000) return fail(MSG.tooMany);
      if (!isEmail(email)) return fail(MSG.email);
      const product = findProduct(db, productId);
      if (!product) return fail(MSG.noProduct);
      // An exact comparison, so a part number that differs just in letter case is refused too. It
      // catches an id and a part number that come from different products.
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
