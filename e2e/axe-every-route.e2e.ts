/*
 * Opens every listed route as its intended viewer, runs axe on the settled page and fails on
 * serious or critical findings. Contrast findings between known palette colours are collected per
 * route instead and printed once all routes are done.
 */
import type { BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, describeFindings, printPaletteFindings, seriousFindings, type AxeNode } from './axe';
import { EVERY_ROUTE, openAndSettle, viewerContext, type Viewer } from './everyRoute';
import { startApp, type AppUnderTest } from './fixture';

let app: AppUnderTest;
/**
 * Holds promises, not finished contexts, so a second request made while the first is still being
 * prepared gets the same profile.
 */
const contexts = new Map<Viewer, Promise<BrowserContext>>();
/** Colour-contrast findings the palette accounts for, by route (printed at the end). */
const paletteFindings = new Map<string, AxeNode[]>();

beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  printPaletteFindings(paletteFindings);
  await app?.close();
});

/** One signed-in (or visiting) profile per viewer, shared by that viewer's routes. */
function contextFor(viewer: Viewer): Promise<BrowserContext> {
  let context = contexts.get(viewer);
  if (!context) {
    context = viewerContext(app, viewer);
    contexts.set(viewer, context);
  }
  return context;
}

describe('accessibility of every route', () => {
  it('covers the whole route table', async () => {
    const { AppRoutes } = await import('../src/app/routes');
    // Both lists are sorted, so only their content counts: a route missing here, or listed twice,
    // fails.
    expect(EVERY_ROUTE.map((visit) => visit.route).sort()).toEqual(AppRoutes.map((route) => route.pattern).sort());
  });

  it.each(EVERY_ROUTE.map((visit) => [`${visit.route} (${visit.viewer})`, visit] as const))(
    '%s has no serious finding, colour contrast included',
    async (_name, visit) => {
      const page = await (await contextFor(visit.viewer)).newPage();
      try {
        await openAndSettle(page, visit.location);
        const { failing, palette } = seriousFindings(await axeViolations(page));
        // Stored before the expectation, so a failing route still appears in the printed report.
        paletteFindings.set(visit.route, palette);
        expect(failing, `${visit.route}:\n${describeFindings(failing)}`).toEqual([]);
      } finally {
        // Closes the page alone; the context stays open for the viewer's next route.
        await page.close();
      }
    },
  );
});
