import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const srcRoot = join(__dirname, '..', '..');

/** Imports that put a modal view (a sheet, dialog, menu, popover or full-screen viewer) over a page. */
const modalImport = /from '(@mui\/material\/(Dialog|Drawer|SwipeableDrawer|Modal|Menu|Popover)|yet-another-react-lightbox)'/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A text field drawn as a select (`<TextField select …>`), whose menu is a modal too. */
const selectField = /\n\s+select\n|<TextField[^>]*\sselect\s/;

describe('modal views', () => {
  it('each closes on the system back through the shared back layer', () => {
    const modalFiles = sourceFiles(srcRoot).filter((path) => modalImport.test(readFileSync(path, 'utf8')));
    expect(modalFiles.length).toBeGreaterThan(0);
    const missing = modalFiles.filter((path) => !readFileSync(path, 'utf8').includes('useBackLayer('));
    expect(missing.map((path) => relative(srcRoot, path))).toEqual([]);
  });

  it("each select's menu closes on the system back", () => {
    const selectFiles = sourceFiles(srcRoot).filter((path) => selectField.test(readFileSync(path, 'utf8')));
    expect(selectFiles.length).toBeGreaterThan(0);
    const missing = selectFiles.filter((path) => !readFileSync(path, 'utf8').includes('useBackClosingSelect('));
    expect(missing.map((path) => relative(srcRoot, path))).toEqual([]);
  });
});
