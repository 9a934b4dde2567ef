/*
 * Builds a small imitation of a generated Android project on disk and runs the check on it, so
 * neither the Capacitor CLI nor Gradle is needed. Every test gets a new temporary folder in dir,
 * which soundProject fills through write and inspect then examines. The failure cases start from
 * the sound project and spoil one part, which ties the reported problem to that change. The last
 * test leaves the temporary folder aside and reads the app's real sources.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expected, inspectAndroidProject, pluginsImportedBy } from './check-android.mjs';

const id = expected.appId;
const short = (pkg) => pkg.replace('@capacitor/', '');

let dir;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'android-check-test-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Creates missing parent folders and overwrites an existing file; the failure cases rely on the
 * second to replace parts of the sound project.
 */
const write = (path, text) => {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), text);
};

/** The parts of a generated project that the check reads, as the CLI writes them for a sound app. */
function soundProject() {
  // The two dist files must stay identical to their copies under assets/public below, since the
  // check compares hashes.
  write('dist/index.html', '<!doctype html><title>Lumivesta</title>');
  write('dist/assets/index.js', 'console.log(1)');
  write('android/app/build.gradle', `android {\n    namespace = "${id}"\n    defaultConfig {\n        applicationId "${id}"\n    }\n}\n`);
  write(
    'android/app/src/main/res/values/strings.xml',
    `<resources>\n    <string name="app_name">Lumivesta</string>\n    <string name="title_activity_main">Lumivesta</string>\n    <string name="package_name">${id}</string>\n</resources>\n`,
  );
  write(`android/app/src/main/java/${id.replaceAll('.', '/')}/MainActivity.java`, `package ${id};\n\npublic class MainActivity {}\n`);
  write('android/app/src/main/assets/capacitor.config.json', JSON.stringify({ appId: id, appName: 'Lumivesta', plugins: { CapacitorHttp: { enabled: true } } }));
  write('android/app/src/main/assets/capacitor.plugins.json', JSON.stringify(expected.plugins.map((pkg) => ({ pkg, classpath: 'x' }))));
  let settings = '';
  let build = 'dependencies {\n';
  for (const pkg of expected.plugins) {
    // An empty file is enough, as the check only asks whether it exists.
    write(`plugins/${short(pkg)}/android/build.gradle`, '');
    // The path starts from the android folder, so ../plugins/app/android leads to
    // plugins/app/android in the temporary folder.
    settings += `include ':capacitor-${short(pkg)}'\nproject(':capacitor-${short(pkg)}').projectDir = new File('../plugins/${short(pkg)}/android')\n`;
    build += `    implementation project(':capacitor-${short(pkg)}')\n`;
  }
  write('android/capacitor.settings.gradle', settings);
  write('android/app/capacitor.build.gradle', build + '}\n');
  write('android/app/src/main/assets/public/index.html', '<!doctype html><title>Lumivesta</title>');
  write('android/app/src/main/assets/public/assets/index.js', 'console.log(1)');
}

const inspect = () => inspectAndroidProject(dir, join(dir, 'dist'));

describe('inspectAndroidProject', () => {
  it('finds nothing wrong with a sound project', () => {
    soundProject();
    expect(inspect()).toEqual([]);
  });

  // This table is built while tests are collected, before beforeEach has set dir. Each change is
  // therefore wrapped in a function that runs inside the test.
  it.each([
    ['another app id', () => write('android/app/build.gradle', `android {\n    namespace = "${id}"\n    applicationId "com.example.other"\n}\n`), 'applicationId is "com.example.other"'],
    ['another app name', () => write('android/app/src/main/res/values/strings.xml', `<string name="app_name">Capacitor</string>`), 'app_name is "Capacitor"'],
    ['native HTTP off', () => write('android/app/src/main/assets/capacitor.config.json', JSON.stringify({ appId: id, appName: 'Lumivesta' })), 'native HTTP'],
    ['a plugin left out', () => write('android/app/src/main/assets/capacitor.plugins.json', '[]'), 'plugin @capacitor/app is not registered'],
    ['a plugin without its sources', () => rmSync(join(dir, 'plugins/device'), { recursive: true }), 'plugin @capacitor/device: no Android sources'],
    ['a stale web asset', () => write('dist/assets/index.js', 'console.log(2)'), 'web asset assets/index.js differs'],
    ['no synced app', () => rmSync(join(dir, 'android/app/src/main/assets/public'), { recursive: true }), 'the built app is not synced'],
    ['a broken config file', () => write('android/app/src/main/assets/capacitor.config.json', '{'), 'capacitor.config.json is not JSON'],
  ])('reports %s', (_name, spoil, problem) => {
    // The sound project comes first, as writing it after the change would undo the damage.
    soundProject();
    spoil();
    // Looks for a part of the joined lines because one change can cause several problems: the
    // strings.xml with only app_name also lacks title_activity_main and package_name.
    expect(inspect().join('\n')).toContain(problem);
  });
});

it('finds the native plugins the app imports', () => {
  // The comparison is exact and in order, so importing a new plugin in src fails here until it is
  // added to expected.
  expect(pluginsImportedBy(join(import.meta.dirname, '..', '..', 'src'))).toEqual(expected.plugins);
});
