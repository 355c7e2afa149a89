/*
 * Lists one visit per route of the app and gives tests the two helpers that carry a visit out. A
 * visit's viewer goes to viewerContext, which returns a browser context prepared for that person;
 * a page opened in it then goes to openAndSettle with the visit's location. The second step relies
 * on the first, because the signed-in state lives in the context and not in the page.
 * openAndSettle uses busyInView to count loading indicators and returns only when none is left in
 * view and a short pause has passed.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_SELLER, DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { DEMO_ORDERS } from '../demo-shop/src/data/orders';
import { SELLER_STORE_ID } from '../demo-shop/src/data/stores';
import type { AppUnderTest } from './fixture';

/** Who looks at a screen: a visitor, the demo shopper or the demo seller (both signed in first). */
export type Viewer = 'visitor' | 'shopper' | 'seller';

/**
 * Pattern and location differ where a route takes parameters: '/product/:id' is opened as
 * '/product/101', and '/page' needs its slug and title in the query.
 */
export interface RouteVisit {
  /** The route's pattern, as the route table lists it. */
  readonly route: string;
  /** A location that opens it with something to show. */
  readonly location: string;
  /**
   * Decides whether viewerContext signs in first, and with which account.
   */
  readonly viewer: Viewer;
}

/**
 * Shared by the return form and the order page, so both show the same completed order.
 */
const order = DEMO_ORDERS.completed;

/** Every route of the app, opened with data where it needs any, by the viewer it is meant for. */
export const EVERY_ROUTE: readonly RouteVisit[] = [
  { route: '/', location: '/', viewer: 'visitor' },
  { route: '/onboarding', location: '/onboarding', viewer: 'visitor' },
  { route: '/home', location: '/home', viewer: 'visitor' },
  { route: '/categories', location: '/categories', viewer: 'visitor' },
  { route: '/cart', location: '/cart', viewer: 'visitor' },
  { route: '/wishlist', location: '/wishlist', viewer: 'visitor' },
  { route: '/account', location: '/account', viewer: 'visitor' },
  { route: '/products', location: '/products?categoryId=16&title=Fashion', viewer: 'visitor' },
  { route: '/search', location: '/search', viewer: 'visitor' },
  { route: '/stores', location: '/stores', viewer: 'visitor' },
  { route: '/product/:id', location: '/product/101', viewer: 'visitor' },
  { route: '/store/:id', location: `/store/${SELLER_STORE_ID}`, viewer: 'visitor' },
  { route: '/checkout', location: '/checkout', viewer: 'shopper' },
  { route: '/checkout/payment', location: '/checkout/payment', viewer: 'shopper' },
  { route: '/checkout/success', location: '/checkout/success', viewer: 'shopper' },
  { route: '/login', location: '/login', viewer: 'visitor' },
  { route: '/register', location: '/register', viewer: 'visitor' },
  { route: '/forgot-password', location: '/forgot-password', viewer: 'visitor' },
  { route: '/account/profile', location: '/account/profile', viewer: 'shopper' },
  { route: '/account/orders', location: '/account/orders', viewer: 'shopper' },
  { route: '/order/return', location: `/order/return?orderId=${order}`, viewer: 'shopper' },
  { route: '/order/:id', location: `/order/${order}`, viewer: 'shopper' },
  { route: '/account/addresses', location: '/account/addresses', viewer: 'shopper' },
  { route: '/account/addresses/edit', location: '/account/addresses/edit', viewer: 'shopper' },
  { route: '/account/become-vendor', location: '/account/become-vendor', viewer: 'shopper' },
  { route: '/notifications', location: '/notifications', viewer: 'visitor' },
  { route: '/settings', location: '/settings', viewer: 'visitor' },
  { route: '/chat', location: '/chat', viewer: 'shopper' },
  { route: '/chat/thread', location: '/chat/thread', viewer: 'shopper' },
  { route: '/seller/inbox', location: '/seller/inbox', viewer: 'seller' },
  { route: '/seller/thread', location: '/seller/thread', viewer: 'seller' },
  { route: '/seller/dashboard', location: '/seller/dashboard', viewer: 'seller' },
  { route: '/seller/products/edit', location: '/seller/products/edit', viewer: 'seller' },
  { route: '/seller/products', location: '/seller/products', viewer: 'seller' },
  { route: '/seller/orders', location: '/seller/orders', viewer: 'seller' },
  { route: '/refer', location: '/refer', viewer: 'shopper' },
  { route: '/vouchers', location: '/vouchers', viewer: 'visitor' },
  { route: '/wallet', location: '/wallet', viewer: 'shopper' },
  { route: '/rewards', location: '/rewards', viewer: 'shopper' },
  { route: '/daily-rewards', location: '/daily-rewards', viewer: 'shopper' },
  { route: '/compare', location: '/compare', viewer: 'visitor' },
  { route: '/help', location: '/help', viewer: 'visitor' },
  { route: '/live', location: '/live', viewer: 'visitor' },
  { route: '/discover', location: '/discover', viewer: 'visitor' },
  { route: '/ar-view', location: '/ar-view', viewer: 'visitor' },
  { route: '/page', location: '/page?slug=about-us&title=About%20Us', viewer: 'visitor' },
];

/** A browser profile for the viewer: introduction seen, no demo cart, signed in when it is somebody. */
export async function viewerContext(app: AppUnderTest, viewer: Viewer): Promise<BrowserContext> {
  const context = await app.newContext();
  // An init script runs before the page's own scripts on every load, so the app already finds both
  // flags when it first reads its storage.
  await context.addInitScript(() => {
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    localStorage.setItem('zentoria.zent_demo_cart_seeded_v1', 'true');
  });
  // A visitor needs no session, so the context is returned before any page is opened in it.
  if (viewer === 'visitor') return context;
  const account = viewer === 'seller' ? DEMO_SELLER : DEMO_SHOPPER;
  const page = await context.newPage();
  // The path is relative, so the context must carry a base URL.
  await page.goto('/login');
  await page.getByLabel('Email or Username').fill(account.email);
  // The exact match keeps out other controls whose label merely contains "Password".
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // Arrival at /home is the sign that the sign-in went through; closing the page earlier could cut
  // the request off.
  await page.waitForURL((url) => url.pathname === '/home');
  // Cookies and local storage belong to the context, so the session outlives this page and applies
  // to pages opened later.
  await page.close();
  return context;
}

/**
 * Opens the location and waits until its page rests: the page is shown, nothing on it still loads,
 * and entry animations and fades have ended.
 */
export async function openAndSettle(page: Page, location: string): Promise<void> {
  await page.goto(location);
  // Several page elements can match, so the last in document order is awaited. This has to precede
  // the busy check: an empty document has no spinners and would count as settled at once.
  await page.locator('[data-page-path]').last().waitFor();
  await expect.poll(() => busyInView(page), { timeout: 15000 }).toBe(0);
  // Animations set no busy marker that the poll could see, hence a fixed pause.
  await page.waitForTimeout(700);
}

/** Spinners and skeletons in view (a rating's bars are progress bars too, but never busy). */
function busyInView(page: Page): Promise<number> {
  // The callback runs in the browser and hands back only a number, since DOM elements cannot cross
  // to the test process.
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[role="progressbar"]:not(.MuiLinearProgress-root), [aria-busy="true"]')].filter((element) => {
        // The option also rules out elements with visibility: hidden, which checkVisibility
        // accepts by default.
        if (!element.checkVisibility({ visibilityProperty: true })) return false;
        const box = element.getBoundingClientRect();
        // Only the vertical position is compared with the window: in a window 800 pixels high, a
        // skeleton whose top is at 900 does not count, nor does one scrolled off above.
        return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }).length,
  );
}

