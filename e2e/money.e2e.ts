import type { Page } from '@playwright/test';

import { cartInsert, execInAppDatabase, storeProduct, watchAppDatabase } from './appDatabase';
import { expect, saveScreenshot, test } from './fixtures';
import { button, open, pathname, signInAtHome, tiles } from './screen';

/** The one money form of every screen: "$2,255.50", "$40.00", "-$15.00". */
const MONEY = /^-?\$\d{1,3}(,\d{3})*\.\d{2}$/;

/** Every "$" with what follows it up to the first character that cannot belong to an amount. */
const TOKEN = /-?\$[\d.,]*/g;

interface DollarText {
  text: string;
  /** The text is cut off in its box (an ellipsis or hidden overflow). */
  clipped: boolean;
  /** The text itself runs past the left or right edge of the screen. */
  offScreen: boolean;
}

/** The visible texts and accessibility labels of the page that hold a "$". */
async function dollarTexts(page: Page): Promise<DollarText[]> {
  return page.evaluate(() => {
    const shown = (element: Element) => {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const found: DollarText[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!text.includes('$') || !element || !shown(element)) continue;
      // The glyphs' own box: a text's element may be wider than the text it holds.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      // Cut off: the glyphs reach past a box that hides its overflow (an ellipsis, a card).
      let clipped = false;
      for (let outer: Element | null = element; outer && !clipped; outer = outer.parentElement) {
        const overflow = getComputedStyle(outer).overflowX;
        if (overflow !== 'hidden' && overflow !== 'clip') continue;
        const frame = outer.getBoundingClientRect();
        clipped = box.left < frame.left - 1 || box.right > frame.right + 1;
      }
      found.push({
        text,
        clipped,
        offScreen: box.left < -1 || box.right > window.innerWidth + 1,
      });
    }
    for (const element of document.querySelectorAll('[aria-label*="$"]')) {
      if (!shown(element)) continue;
      found.push({ text: element.getAttribute('aria-label')!, clipped: false, offScreen: false });
    }
    return found;
  });
}

/** Each "$" of the texts that does not start a well-formed amount, with its text. */
function malformedMoney(texts: readonly string[]): string[] {
  return texts.flatMap((text) =>
    [...text.matchAll(TOKEN)]
      // A comma or full stop right after an amount ends the phrase, not the amount.
      .map((match) => match[0].replace(/[.,]+$/, ''))
      .filter((token) => !MONEY.test(token))
      .map((token) => `${token} in "${text}"`),
  );
}

/** Fails unless the screen shows money, all of it well formed and none of it cut off. */
async function expectMoneyWellFormed(page: Page, screen: string): Promise<string[]> {
  const found = await dollarTexts(page);
  const texts = found.map((f) => f.text);
  expect(texts.length, `money on ${screen}`).toBeGreaterThan(0);
  expect(malformedMoney(texts), `malformed money on ${screen}`).toEqual([]);
  expect(
    found.filter((f) => f.clipped || f.offScreen).map((f) => f.text),
    `money cut off on ${screen}`,
  ).toEqual([]);
  return texts;
}

// The shared store prices these: 129.5 with a 12.5 warranty, and 45.0.
const DRIVE = storeProduct(10003);
const SAS = storeProduct(10001);

test.describe('Money', () => {
  test('the checker flags every old form and passes the new one', () => {
    expect(
      malformedMoney([
        '$2255.5',
        'Total: $40',
        '$42.0 x 2',
        '$-12.50',
        'Tax $ 5.00',
        '$1,2345.00',
        '1 year extended warranty for $25.',
      ]),
    ).toHaveLength(7);
    expect(
      malformedMoney([
        'Total: $1,234.50',
        'Rail kit, $50.00 x 2, $100.00',
        '-$15.00',
        '$0.00',
        '1 year extended warranty for $1,250.00.',
      ]),
    ).toEqual([]);
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test.describe(`at ${viewport.width}x${viewport.height}`, () => {
      test.use({ viewport });

      test('home, search, product, cart, checkout and orders print money one way', async ({
        page,
      }) => {
        const shot = (name: string) => saveScreenshot(page, `money-${name}-${viewport.width}`);
        await watchAppDatabase(page);
        await signInAtHome(page);
        await expect(tiles(page).first()).toBeVisible();
        await expectMoneyWellFormed(page, 'home');
        await shot('home');

        await open(page, '/search');
        const search = page.getByLabel('Search here...', { exact: true });
        await search.fill('storage');
        await search.press('Enter');
        await expect(tiles(page).first()).toBeVisible();
        await expectMoneyWellFormed(page, 'search');
        await shot('search');

        await page.getByRole('button', { name: 'Price', exact: true }).tap();
        await expect(page.getByTestId('price-slider')).toBeVisible();
        await expect(page.getByTestId('price-slider').getByText(MONEY)).toHaveCount(2);
        await expectMoneyWellFormed(page, 'the price filter');
        await shot('price-filter');
        await page.getByRole('button', { name: 'Close filters' }).tap();

        await tiles(page).first().tap();
        await expect(page.getByRole('button', { name: 'Add to Cart' })).toBeVisible();
        expect(pathname(page)).toBe('/product-details');
        await expectMoneyWellFormed(page, 'product details');
        await shot('product');

        // A hundred drives with warranty: five-digit amounts on the line, in the total and in
        // the checkout summary.
        await execInAppDatabase(
          page,
          cartInsert([{ pid: DRIVE.pid, quantity: 100, warranty: true }, { pid: SAS.pid }]),
        );
        await open(page, '/cart');
        await expect(page.getByText('$129.50 x 100', { exact: true })).toBeVisible();
        await expect(page.getByText('$12,950.00', { exact: true })).toBeVisible();
        await expect(
          page.getByRole('checkbox', { name: '1 year extended warranty for $1,250.00' }),
        ).toBeVisible();
        await expect(page.getByText('Total: $14,245.00', { exact: true })).toBeVisible();
        await expectMoneyWellFormed(page, 'cart');
        await shot('cart');

        await button(page, 'Checkout').tap();
        await expect.poll(() => pathname(page)).toBe('/checkout');
        await expect(page.getByText('Order Summary', { exact: true })).toBeVisible();
        await expect(page.getByLabel(/^Subtotal: \$\d{2},\d{3}\.\d\d$/)).toBeVisible();
        await expect(page.getByLabel(/^Total: \$\d{2},\d{3}\.\d\d$/)).toBeVisible();
        await expectMoneyWellFormed(page, 'checkout');
        await shot('checkout');
        await page.getByTestId('order summary').scrollIntoViewIfNeeded();
        await shot('checkout-summary');

        await open(page, '/account');
        await button(page, 'Orders').tap();
        await expect(page.getByTestId('order-card').first()).toBeVisible();
        await expectMoneyWellFormed(page, 'the order list');
        await shot('orders');

        await page
          .getByTestId('order-card')
          .first()
          .getByRole('button', { name: 'View Details' })
          .tap();
        await expect(
          page.getByRole('heading', { name: 'Order Details', exact: true }).filter({
            visible: true,
          }),
        ).toBeVisible();
        await expect(page.getByLabel(/^Total \$/).filter({ visible: true })).toBeVisible();
        await expectMoneyWellFormed(page, 'order details');
        await shot('order-details');
        await page
          .getByTestId('order-details')
          .filter({ visible: true })
          .evaluate((details) => (details.scrollTop = details.scrollHeight));
        await shot('order-details-summary');
      });
    });
  }
});
