// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

function manifest(path: string): { version?: string; dependencies?: Record<string, string> } {
  // Resolved against this file's own URL and not the working directory, so the test reads the same
  // manifests wherever it is started.
  return JSON.parse(readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8')) as {
    version?: string;
    dependencies?: Record<string, string>;
  };
}

describe('Capacitor packages', () => {
  it('keeps the core and the Android platform on one version (cap sync warns otherwise)', () => {
    // The declared ranges are compared as text, so a caret on just one of them already fails.
    const declared = manifest('../../package.json').dependencies ?? {};
    expect(declared['@capacitor/android']).toBe(declared['@capacitor/core']);
    // Equal ranges can still resolve to different installed versions, so the manifests in
    // node_modules are compared too.
    const installedCore = manifest('../../node_modules/@capacitor/core/package.json').version;
    const installedAndroid = manifest('../../node_modules/@capacitor/android/package.json').version;
    expect(installedAndroid).toBe(installedCore);
  });
});
