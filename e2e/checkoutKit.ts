import { signInOnTheWay } from './visitor';
import { afterEach, beforeEach, expect } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-shop/src/credentials';
import { DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { productFromJson } from '../src/core/models/product';
import { couponFromJson, encodeCart, type CartItem } from '../src/features/cart/cartModels';
import { startApp, type AppUnderTest } from './fixture';

// Shared steps of the checkout tests: the shop's own view of orders and wallet (asked past any proxy),
// a shopper with a stored cart, the checkout and the payment window.

export const keys = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;

export interface ShopOrderJson {
  id: number;
  number: string;
  status: string;
  total: string;
  fee_lines: { id: number; name: string; total: string }[];
  meta_data: { key: string; value: unknown }[];
}

export interface LedgerEntry {
  amount: string;
  type: string;
  order_id: number | null;
}

export function checkoutKit(app: AppUnderTest) {
  async function shopJson(path: string, init: RequestInit = {}): Promise<unknown> {
    const response = await fetch(`${app.shopUrl}${path}`, init);
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    return response.json();
  }

  async function shopperOrders(): Promise<ShopOrderJson[]> {
    return (await shopJson(`/wp-json/wc/v3/orders?customer=${DEMO_SHOPPER.id}&orderby=id&order=desc&per_page=50&${keys}`)) as ShopOrderJson[];
  }

  async function token(): Promise<string> {
    const signIn = (await shopJson('/wp-json/quobix/v1/signin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: DEMO_SHOPPER.email, password: DEMO_SHOPPER.password }),
    })) as { token: string };
    return signIn.token;
  }

  const pageFor = (page: Page, path: string): Locator => page.locator(`[data-page-path="${path}"]`);

  const kit = {
    shopJson,
    shopperOrders,
    async latestOrderId(): Promise<number> {
      return (await shopperOrders())[0]?.id ?? 0;
    },
    /** The shopper's orders that are neither cancelled nor failed, newest first. */
    async liveOrders(sinceId: number): Promise<ShopOrderJson[]> {
      return (await shopperOrders()).filter((o) => o.id > sinceId && !['cancelled', 'failed', 'trash'].includes(o.status));
    },
    async shopOrder(id: number): Promise<ShopOrderJson> {
      return (await shopJson(`/wp-json/wc/v3/orders/${id}?${keys}`)) as ShopOrderJson;
    },
    async walletBalance(): Promise<number> {
      const wallet = (await shopJson('/wp-json/quobix/v1/wallet/balance', {
        headers: { Authorization: `Bearer ${await token()}` },
      })) as { balance: string };
      return Number(wallet.balance);
    },
    async ledger(): Promise<LedgerEntry[]> {
      return (await shopJson('/wp-json/quobix/v1/wallet/transactions', {
        headers: { Authorization: `Bearer ${await token()}` },
      })) as LedgerEntry[];
    },
    /** The stored cart text of these lines (a line may keep an old unit price), as the app writes it. */
    async storedCart(lines: { id: number; quantity: number; unitPrice?: number }[], couponCode: string | null = null): Promise<string> {
      const items: CartItem[] = [];
      for (const line of lines) {
        const product = productFromJson((await shopJson(`/wp-json/wc/v3/products/${line.id}?${keys}`)) as Record<string, unknown>);
        items.push({ product, variationId: null, variationLabel: null, quantity: line.quantity, unitPrice: line.unitPrice ?? Number(product.price) });
      }
      let coupon = null;
      if (couponCode) {
        const found = (await shopJson(`/wp-json/wc/v3/coupons?code=${couponCode}&${keys}`)) as unknown[];
        coupon = couponFromJson(found[0]);
      }
      return encodeCart({ items, coupon });
    },
    /** A signed-out returning visitor (introduction seen) whose cart holds these lines; seeded once per profile. */
    async shopperWithCart(cartText: string): Promise<BrowserContext> {
      const context = await app.newContext();
      await context.addInitScript((cart: string) => {
        if (localStorage.getItem('e2e.seeded')) return;
        localStorage.setItem('e2e.seeded', '1');
        localStorage.setItem('zentoria.onboarding_seen', 'true');
        localStorage.setItem('zentoria.zent_demo_cart_seeded_v1', 'true');
        localStorage.setItem('zentoria.quobix_cart_v1', JSON.stringify(cart));
      }, cartText);
      return context;
    },
    pageFor,
    snackText: (page: Page) => page.locator('.MuiSnackbarContent-message').last(),
    /** Opens the checkout, signs in on the way, and waits for the saved address and the payment methods. */
    async openCheckout(page: Page): Promise<Locator> {
      await page.goto('/checkout');
      await signInOnTheWay(page, '/checkout', DEMO_SHOPPER);
      const checkout = pageFor(page, '/checkout');
      await checkout.getByRole('radio', { checked: true }).waitFor();
      await expect.poll(() => checkout.getByLabel('City').first().inputValue()).not.toBe('');
      return checkout;
    },
    payable: (checkout: Locator) => checkout.getByTestId('checkout-payable').textContent(),
    storedCartItems(page: Page): Promise<number> {
      return page.evaluate(() => {
        const raw = localStorage.getItem('zentoria.quobix_cart_v1');
        if (!raw) return 0;
        return (JSON.parse(JSON.parse(raw) as string) as { items: unknown[] }).items.length;
      });
    },
    /** The payment page: its pop-up window, or (where the browser held it back) the one a tap opens. */
    async paymentWindow(page: Page, start: () => Promise<void>): Promise<Page> {
      const popup = page.context().waitForEvent('page', { timeout: 15000 });
      await start();
      const opened = await Promise.race([
        popup,
        pageFor(page, '/checkout/payment')
          .getByRole('button', { name: 'Open payment page' })
          .waitFor({ timeout: 15000 })
          .then(() => null),
      ]);
      if (opened) return opened;
      const again = page.context().waitForEvent('page');
      await pageFor(page, '/checkout/payment').getByRole('button', { name: 'Open payment page' }).click();
      return again;
    },
    /** A shopper with these cart lines, signed in on the way to the checkout. */
    async shopperAtCheckout(lines: { id: number; quantity: number; unitPrice?: number }[]) {
      const page = await (await kit.shopperWithCart(await kit.storedCart(lines))).newPage();
      const checkout = await kit.openCheckout(page);
      return { page, checkout };
    },
  };
  return kit;
}

/** The credit spent on an order as the ledger shows it: debits less what was given back (rupees). */
export function ledgerDebit(entries: LedgerEntry[], orderId: number): number {
  let spent = 0;
  for (const e of entries) {
    if (e.order_id !== orderId) continue;
    const amount = Math.abs(Number(e.amount));
    spent += ['credit', 'refund', 'cashback'].includes(e.type) ? -amount : amount;
  }
  return Math.round(spent * 100) / 100;
}

/** The wallet credit an order carries (rupees). */
export function orderCredit(order: ShopOrderJson): number {
  return 0 - order.fee_lines.filter((f) => f.name === 'Wallet credit').reduce((sum, f) => sum + Number(f.total), 0);
}

/** A fresh demo shop behind the fault proxy (the shopper's balance back at 1,500) for every test. */
export function freshShopEachTest(): { app: AppUnderTest; kit: ReturnType<typeof checkoutKit> } {
  const current = {} as { app: AppUnderTest; kit: ReturnType<typeof checkoutKit> };
  beforeEach(async () => {
    current.app = await startApp({ faultProxy: true });
    current.kit = checkoutKit(current.app);
  });
  afterEach(async () => {
    await current.app?.close();
  });
  return current;
}
