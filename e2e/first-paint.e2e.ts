/*
 * Checks what the built page draws while its own scripts are blocked. One app instance, started
 * before the tests and closed after them, serves both groups of checks. `bare` opens a path in a
 * new profile, aborts the script assets and hands back the page with the stylesheet requests seen
 * so far; the tests then read computed styles, the font set and the entry script's tag.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './fixture';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

/** The page alone, its scripts never arriving: what a start draws before the app runs. */
async function bare(path: string) {
  const context = await app.newContext();
  // The route and the listener below are set on the context before its page exists, so they catch
  // the very first requests of the load.
  await context.route('**/assets/*.js', (route) => route.abort());
  const stylesheets: string[] = [];
  context.on('request', (request) => {
    if (request.resourceType() === 'stylesheet') stylesheets.push(request.url());
  });
  const page = await context.newPage();
  await page.goto(path);
  await page.locator('#boot-shell').getByText('Zentoria', { exact: true }).waitFor();
  return { page, stylesheets };
}

const groupAnimation = (page: Awaited<ReturnType<typeof bare>>['page']) =>
  page.evaluate(() => getComputedStyle(document.querySelector('#boot-shell > div')!).animationName);

describe('the page before the app runs', () => {
  it.each([
    ['the splash address plays the entrance', '/', 'boot-fade'],
    ['a deep-linked list shows the brand at once', '/products?categoryId=16&title=Fashion', 'none'],
    ['the categories tab shows the brand at once', '/categories', 'none'],
  ])('%s', async (_name, path, animation) => {
    const { page } = await bare(path);
    await expect.poll(() => groupAnimation(page)).toBe(animation);
  });

  it('holds the font faces itself and asks for the entry script at low priority', async () => {
    const { page, stylesheets } = await bare('/products?categoryId=16');
    // A family name may come back wrapped in quotes, so these are stripped before the exact
    // comparison with Montserrat.
    const families = await page.evaluate(() => [...document.fonts].map((face) => face.family.replaceAll('"', '')));
    expect(families.filter((family) => family === 'Montserrat').length).toBeGreaterThan(0);
    expect(await page.locator('script[type="module"][src*="/assets/index-"]').getAttribute('fetchpriority')).toBe('low');
    expect(stylesheets).toEqual([]);
  });
});
