// @vitest-environment node
// The Android project lists each Capacitor plugin the app depends on, as `npm run cap -- sync android`
// writes it: a plugin left out of these files is missing from the Android build.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/cli']);

const read = (path: string) => readFileSync(path, 'utf8');
const manifest = JSON.parse(read('package.json')) as { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };

/** The plugin's own Android folder, when its package says it has one. */
function androidSource(name: string): string | null {
  const path = `node_modules/${name}/package.json`;
  if (!existsSync(path)) return null;
  const info = JSON.parse(read(path)) as { capacitor?: { android?: { src?: string } } };
  return info.capacitor?.android?.src ?? null;
}

/** Every dependency that is a Capacitor plugin with Android code. */
function capacitorPlugins(): { name: string; project: string; dir: string }[] {
  return Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })
    .filter((name) => !NOT_PLUGINS.has(name))
    .filter((name) => androidSource(name) !== null || name.startsWith('@capacitor/') || /capacitor/.test(name))
    .map((name) => ({
      name,
      // the Gradle project's name, as sync derives it: "@capgo/capacitor-printer" -> "capgo-capacitor-printer"
      project: name.replace(/^@/, '').replace(/\//g, '-'),
      dir: `../node_modules/${name}/${androidSource(name) ?? 'android'}`,
    }));
}

describe('the Android project', () => {
  const plugins = capacitorPlugins();
  const settings = read('android/capacitor.settings.gradle');
  const build = read('android/app/capacitor.build.gradle');

  it('knows the plugins of package.json', () => {
    expect(plugins.map((p) => p.name)).toEqual(expect.arrayContaining(['@capacitor/push-notifications', '@capgo/inappbrowser']));
    expect(plugins.map((p) => p.name)).not.toContain('@capacitor/core');
  });

  it.each(capacitorPlugins())('includes $name in capacitor.settings.gradle and capacitor.build.gradle', ({ project, dir }) => {
    expect(settings).toContain(`include ':${project}'`);
    expect(settings).toContain(`project(':${project}').projectDir = new File('${dir}')`);
    expect(build).toContain(`implementation project(':${project}')`);
  });
});
