/*
 * Exercises the cart tab, the coupon box and the account hub of the running app as a visitor
 * would. Cart tests fill a fresh profile by adding real products from their pages, then load /cart
 * and compare names, counts and totals with sums worked out from the product constants. Account
 * tests start signed out or pass through the login page with a redirect back to the hub. All of
 * them share one app but have separate browser contexts, so carts do not mix. Most checks poll,
 * since the screen catches up with a click a little later.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { startApp, type AppUnderTest } from './fixture';

// Plain products of the demo catalogue (demo-shop/src/data/products.ts).
const WAISTCOAT = { id: 103, name: 'Khaddar Waistcoat', price: 3200 };
/**
 * The id builds the product's address, while name and price are compared with what the pages show,
 * so all three must agree with the catalogue.
 */
const PINK_TEA = { id: 133, name: 'Kashmiri Pink Tea Mix', price: 850 };

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

/** "Rs 4,050.00", as the app writes prices. */
const rupees = (amount: number) =>
  `Rs ${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** A returning visitor (introduction seen, no demo cart), seeded only on the profile's first page load. */
async function returningVisitor(): Promise<BrowserContext> {
  const context = await app.newContext();
  await context.addInitScript(() => {
    // sessionStorage lasts through reloads and page.goto in the same tab, so later loads return
    // here and leave whatever the app has stored since then untouched.
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    localStorage.setItem('zentoria.zent_demo_cart_seeded_v1', 'true');
  });
  return context;
}

/** The page of the stack showing this path (the pages below stay mounted, hidden). */
const pageFor = (page: Page, path: string): Locator => page.locator(`[data-page-path="${path}"]`);
/** The shown tab of the shell on this path. */
const shownTab = (page: Page, path: string, tab: string): Locator =>
  pageFor(page, path).locator(`[role="tabpanel"][data-tab="${tab}"]`);
/**
 * The last match in document order, which keeps the locator usable while an older message is still
 * in the page.
 */
const snackText = (page: Page) => page.locator('.MuiSnackbarContent-message').last();

async function addFromProductPage(page: Page, product: { id: number; name: string }) {
  await page.goto(`/product/${product.id}`);
  const view = pageFor(page, `/product/${product.id}`);
  await view.getByRole('heading', { level: 1, name: product.name }).waitFor();
  await view.getByTestId('product-action-bar').getByRole('button', { name: 'Add to cart' }).click();
  // Waiting for the message makes sure the product has been added before the caller navigates
  // away. Each product starts with a full page load, so a message from the previous one cannot
  // satisfy this poll.
  await expect.poll(() => snackText(page).textContent()).toBe('Added to cart');
}

async function openCartWith(products: { id: number; name: string }[]): Promise<{ page: Page; cart: Locator }> {
  const page = await (await returningVisitor()).newPage();
  // Added one after the other, not in parallel, because the tests expect the lines in the order
  // given here.
  for (const product of products) await addFromProductPage(page, product);
  // A full load discards the page's memory, so the lines shown next come from the stored cart.
  await page.goto('/cart');
  const cart = shownTab(page, '/cart', 'Cart');
  await cart.getByTestId('cart-line').first().waitFor();
  return { page, cart };
}

const lineNames = (cart: Locator) => cart.getByTestId('cart-line-name').allTextContents();
const total = (cart: Locator) => cart.getByTestId('cart-total').textContent();

/**
 * Expects the login page to be open already and returns right after the click; callers wait for
 * the address they should land on.
 */
async function signIn(page: Page) {
  await page.getByLabel('Email or Username').fill(DEMO_SHOPPER.email);
  // Label matching is by substring unless exact, so this keeps out other labels that merely
  // contain the word.
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SHOPPER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

describe('the cart tab', () => {
  it('lists the lines added from product pages; steppers change the totals', async () => {
    const { cart } = await openCartWith([WAISTCOAT, PINK_TEA]);
    await expect.poll(() => lineNames(cart)).toEqual([WAISTCOAT.name, PINK_TEA.name]);
    await cart.getByRole('heading', { name: 'Cart (2)' }).waitFor();
    // 3200 + 850 = 4050, shown as "Rs 4,050.00".
    await expect.poll(() => total(cart)).toBe(rupees(WAISTCOAT.price + PINK_TEA.price));
    await expect.poll(() => cart.getByText('Subtotal (2 items)').isVisible()).toBe(true);

    const tea = cart.getByTestId('cart-line').nth(1);
    await tea.getByRole('button', { name: 'Increase quantity' }).click();
    await tea.getByRole('button', { name: 'Increase quantity' }).click();
    // Two presses take the tea from 1 to 3 pieces: 3200 + 3 × 850 = 5750.
    await expect.poll(() => total(cart)).toBe(rupees(WAISTCOAT.price + 3 * PINK_TEA.price));
    await expect.poll(() => tea.getByText(`${rupees(PINK_TEA.price)} each`).isVisible()).toBe(true);
    // The heading counts pieces, not lines: one waistcoat and three teas make 4 on two lines.
    await cart.getByRole('heading', { name: 'Cart (4)' }).waitFor();
    await expect.poll(() => cart.getByText('Total (4 items)', { exact: true }).isVisible()).toBe(true);

    await tea.getByRole('button', { name: 'Decrease quantity' }).click();
    // One piece fewer leaves 3200 + 2 × 850 = 4900.
    await expect.poll(() => total(cart)).toBe(rupees(WAISTCOAT.price + 2 * PINK_TEA.price));
  });

  it('removes a line and "UNDO" brings it back', async () => {
    const { page, cart } = await openCartWith([WAISTCOAT, PINK_TEA]);
    await cart.getByRole('button', { name: `Remove ${WAISTCOAT.name}` }).click();
    await expect.poll(() => lineNames(cart)).toEqual([PINK_TEA.name]);
    await expect.poll(() => snackText(page).textContent()).toBe(`${WAISTCOAT.name} removed`);
    await expect.poll(() => total(cart)).toBe(rupees(PINK_TEA.price));

    await page.getByRole('button', { name: 'UNDO' }).click();
    // The restored line comes back at the end, not in its old first place, so the expected order
    // is reversed from the one added.
    await expect.poll(() => lineNames(cart)).toEqual([PINK_TEA.name, WAISTCOAT.name]);
    await expect.poll(() => total(cart)).toBe(rupees(WAISTCOAT.price + PINK_TEA.price));
    // the restored cart is the stored one too
    await page.reload();
    await expect.poll(() => lineNames(shownTab(page, '/cart', 'Cart'))).toEqual([PINK_TEA.name, WAISTCOAT.name]);
  });
});

describe('the coupon box', () => {
  it('applies a valid coupon with its discount and code, and refuses an unknown one', async () => {
    const { page, cart } = await openCartWith([WAISTCOAT]);
    const field = cart.getByRole('textbox', { name: 'Coupon code' });

    // The message repeats an unknown code as it was typed, whereas an accepted one is shown in
    // capitals: "save10" becomes "SAVE10".
    await field.fill('nosuchcode');
    await cart.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Coupon "nosuchcode" is not valid.');
    // Counts elements instead of testing visibility: without a coupon the discount row must not
    // exist at all.
    await expect.poll(() => cart.getByTestId('cart-discount').count()).toBe(0);

    await field.fill('save10');
    // Submits with the Enter key here and with the Apply button elsewhere, so both ways are
    // covered.
    await field.press('Enter');
    await cart.getByText('Coupon "SAVE10" applied').waitFor();
    await expect.poll(() => snackText(page).textContent()).toBe('Coupon applied.');
    await expect.poll(() => cart.getByText('10% discount applied').isVisible()).toBe(true);
    // Ten per cent of 3200 is 320, which leaves a total of 2880.
    await expect.poll(() => cart.getByTestId('cart-discount').textContent()).toBe(`- ${rupees(320)}`);
    await expect.poll(() => cart.getByText(`You're saving ${rupees(320)}`).isVisible()).toBe(true);
    await expect.poll(() => total(cart)).toBe(rupees(WAISTCOAT.price - 320));

    // Exact is needed because the line's own button is called "Remove Khaddar Waistcoat" and would
    // match as well, and a click on two matches throws.
    await cart.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect.poll(() => total(cart)).toBe(rupees(WAISTCOAT.price));
    await expect.poll(() => cart.getByRole('textbox', { name: 'Coupon code' }).inputValue()).toBe('');

    // The first coupon was taken off before this one, so the fixed amount is checked alone: 3200 -
    // 500 = 2700.
    await cart.getByRole('textbox', { name: 'Coupon code' }).fill('flat500');
    await cart.getByRole('button', { name: 'Apply' }).click();
    await cart.getByText('Coupon "FLAT500" applied').waitFor();
    await expect.poll(() => cart.getByText(`${rupees(500)} off your order`).isVisible()).toBe(true);
    await expect.poll(() => total(cart)).toBe(rupees(WAISTCOAT.price - 500));
  });
});

describe('the account hub', () => {
  it('signed out, guarded rows show the sign-in hint and open rows open their pages', async () => {
    const page = await (await returningVisitor()).newPage();
    await page.goto('/account');
    const account = shownTab(page, '/account', 'Account');
    await account.getByText('Welcome!').waitFor();
    await expect.poll(() => account.getByRole('button', { name: 'Logout' }).count()).toBe(0);

    for (const row of ['My Orders', 'My Wallet', 'Edit Profile']) {
      // Matches the start of the button's name, so further text in the row, such as a subtitle,
      // does not matter.
      await account.getByRole('button', { name: new RegExp(`^${row}`) }).click();
      await expect.poll(() => snackText(page).textContent()).toBe('Please sign in to use this feature.');
      // The hint must appear without leaving the hub; a guarded row does not redirect to the login
      // page by itself.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/account');
    }
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    // Going back reaches the hub only if the login page was added to the history instead of
    // replacing the entry.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/account');

    await account.getByRole('button', { name: /^Vouchers/ }).click();
    await page.waitForURL((url) => url.pathname === '/vouchers');
  });

  it('signed in, the wallet shows its balance and transactions', async () => {
    const page = await (await returningVisitor()).newPage();
    // The redirect parameter is the encoded path /account, where a successful sign-in must land.
    await page.goto('/login?redirect=%2Faccount');
    await signIn(page);
    await page.waitForURL((url) => url.pathname === '/account');
    const account = shownTab(page, '/account', 'Account');
    await account.getByTestId('account-name').getByText('Ayesha Siddiqui').waitFor();

    await account.getByRole('button', { name: /^My Wallet/ }).click();
    await page.waitForURL((url) => url.pathname === '/wallet');
    const wallet = pageFor(page, '/wallet');
    // The balance agrees with the four amounts listed below: 1000 + 150 + 600 - 250 = 1500.
    await expect.poll(() => wallet.getByTestId('wallet-balance').textContent()).toBe(rupees(1500));
    await expect.poll(() => wallet.getByTestId('wallet-transaction-amount').allTextContents()).toEqual([
      `- ${rupees(250)}`,
      `+ ${rupees(600)}`,
      `+ ${rupees(150)}`,
      `+ ${rupees(1000)}`,
    ]);
    await expect.poll(() => wallet.getByText('Referral reward: Bilal & family joined').isVisible()).toBe(true);
    await expect.poll(() => wallet.getByText('Welcome bonus').isVisible()).toBe(true);
  });

  it('signed in, a saved profile shows its new name in the header at once', async () => {
    // Renames the demo shopper in the app all these tests share, so tests that expect the old name
    // belong before this one.
    const page = await (await returningVisitor()).newPage();
    await page.goto('/login?redirect=%2Faccount');
    await signIn(page);
    await page.waitForURL((url) => url.pathname === '/account');
    const account = shownTab(page, '/account', 'Account');
    // Exact also makes the match case-sensitive, which separates this button from the hub's "Edit
    // Profile" row.
    await account.getByRole('button', { name: 'Edit profile', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/account/profile');
    const profile = pageFor(page, '/account/profile');
    const firstName = profile.getByLabel('First name');
    // Waits for the form to be filled before typing, as values arriving late would overwrite the
    // test's input.
    await expect.poll(() => firstName.inputValue()).toBe(DEMO_SHOPPER.firstName);
    await expect.poll(() => profile.getByLabel('Phone (03xxxxxxxxx)').inputValue()).toBe(DEMO_SHOPPER.phone);

    // An empty name must be refused with a message, and the same form must then accept a corrected
    // one.
    await firstName.fill('');
    await profile.getByRole('button', { name: 'Save' }).click();
    await profile.getByText('First name is required.').waitFor();

    await firstName.fill('Amna');
    await profile.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Profile saved successfully.');

    await profile.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/account');
    // No reload happens between saving and this check, so the header has to take the new name from
    // the running app.
    await expect.poll(() => account.getByTestId('account-name').textContent()).toBe(`Amna ${DEMO_SHOPPER.lastName}`);

    // opened straight from its address, the form waits for the restored session and shows the saved name
    await page.goto('/account/profile');
    await expect.poll(() => pageFor(page, '/account/profile').getByLabel('First name').inputValue()).toBe('Amna');
  });
});
