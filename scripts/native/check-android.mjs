// Generates the Android project into a temporary folder, syncs the built app into it and checks what the
// shell is made of: app id, app name, native HTTP, the web assets and the plugins our code uses.
// Gradle is not run: building the APK needs the Android SDK (see the README).
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runCapacitor } from '../cap.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Keep plugins sorted: pluginsImportedBy returns a sorted list and the test compares the two in
 * order.
 */
export const expected = Object.freeze({
  appId: 'com.qorbent.vanlip.selurika.marotelin',
  appName: 'Lumivesta',
  plugins: ['@capacitor/app', '@capacitor/app-launcher', '@capacitor/device', '@capacitor/preferences', '@capacitor/screen-orientation'],
});

/**
 * Flattens a folder tree into file paths that start with dir; an empty folder adds nothing.
 */
const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });

/** Capacitor packages with native code that the app's sources import (the core has none of its own). */
export function pluginsImportedBy(srcDir) {
  const found = new Set();
  // Test files are left out, so a plugin that only a test imports does not count as used by the
  // app.
  for (const file of walk(srcDir).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/['"](@capacitor\/[\w-]+)['"]/g)) found.add(m[1]);
  }
  found.delete('@capacitor/core');
  found.delete('@capacitor/cli');
  return [...found].sort();
}

const hash = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** What is wrong with the generated project in `projectDir`, one line each; empty when all is well. */
export function inspectAndroidProject(projectDir, distDir, want = expected) {
  const problems = [];
  const android = join(projectDir, 'android');
  // Records a missing file and returns null. Callers skip their own checks on null, so one absent
  // file gives one line and not a further line for each value it should hold.
  const read = (path) => {
    const file = join(android, path);
    if (!existsSync(file)) {
      problems.push(`missing android/${path}`);
      return null;
    }
    return readFileSync(file, 'utf8');
  };
  // null stands for both a missing and an unparsable file; either way the problem is already
  // recorded.
  const json = (path) => {
    const text = read(path);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      problems.push(`android/${path} is not JSON`);
      return null;
    }
  };
  // Compares strictly. A pattern that finds nothing passes undefined, which is reported like any
  // other wrong value.
  const expect = (what, actual, wanted) => {
    if (actual !== wanted) problems.push(`${what} is ${JSON.stringify(actual)}, not ${JSON.stringify(wanted)}`);
  };

  const gradle = read('app/build.gradle');
  if (gradle !== null) {
    expect('applicationId', /\bapplicationId\s+"([^"]*)"/.exec(gradle)?.[1], want.appId);
    // The equals sign is optional, so both Groovy forms, namespace "x" and namespace = "x", are
    // read.
    expect('namespace', /\bnamespace\s*=?\s*"([^"]*)"/.exec(gradle)?.[1], want.appId);
  }
  const strings = read('app/src/main/res/values/strings.xml');
  if (strings !== null) {
    const string = (name) => new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];
    expect('app_name', string('app_name'), want.appName);
    expect('title_activity_main', string('title_activity_main'), want.appName);
    expect('package_name', string('package_name'), want.appId);
  }
  // The folder follows from the app id, com.example.app giving com/example/app, so an activity
  // generated under another id shows up as a missing file.
  const activity = read(`app/src/main/java/${want.appId.replaceAll('.', '/')}/MainActivity.java`);
  if (activity !== null) expect('MainActivity package', /^package\s+([\w.]+);/m.exec(activity)?.[1], want.appId);

  const config = json('app/src/main/assets/capacitor.config.json');
  if (config !== null) {
    expect('capacitor.config.json appId', config.appId, want.appId);
    expect('capacitor.config.json appName', config.appName, want.appName);
    // The optional chaining turns an absent plugins section into undefined, which is reported as
    // native HTTP not being on.
    expect('native HTTP (plugins.CapacitorHttp.enabled)', config.plugins?.CapacitorHttp?.enabled, true);
  }

  const listed = json('app/src/main/assets/capacitor.plugins.json');
  const settings = read('capacitor.settings.gradle');
  const build = read('app/capacitor.build.gradle');
  // A plugin must appear in three places: the list of registered plugins, the Gradle settings and
  // the app's dependencies. Each is tested on its own, so the output tells which of them lacks it.
  for (const pkg of want.plugins) {
    const project = `capacitor-${pkg.replace('@capacitor/', '')}`;
    if (listed !== null && !(Array.isArray(listed) && listed.some((p) => p?.pkg === pkg))) problems.push(`plugin ${pkg} is not registered`);
    if (settings !== null) {
      // Captures the folder the settings give for this project. It is relative to the android
      // folder, so it is resolved from there before its build.gradle is looked for.
      const dir = new RegExp(`project\\(':${project}'\\)\\.projectDir = new File\\('([^']*)'\\)`).exec(settings)?.[1];
      if (dir === undefined) problems.push(`plugin ${pkg} is not a Gradle project`);
      else if (!existsSync(resolve(android, dir, 'build.gradle'))) problems.push(`plugin ${pkg}: no Android sources at ${dir}`);
    }
    if (build !== null && !build.includes(`implementation project(':${project}')`)) problems.push(`plugin ${pkg} is not a dependency of the app`);
  }

  // Without index.html the copy is taken as not synced at all, and one line replaces a line for
  // every file of the build.
  const assets = join(android, 'app/src/main/assets/public');
  if (!existsSync(join(assets, 'index.html'))) problems.push('the built app is not synced (no assets/public/index.html)');
  else {
    // Starts from the build, so files that exist only in the synced copy are not reported.
    for (const file of walk(distDir)) {
      const path = relative(distDir, file);
      const copy = join(assets, path);
      if (!existsSync(copy)) problems.push(`web asset ${path} is missing`);
      else if (hash(copy) !== hash(file)) problems.push(`web asset ${path} differs from the build`);
    }
  }
  return problems;
}

/** Makes a throwaway project of the app's package, configuration and build, and runs the CLI there. */
function generate(dist) {
  const dir = mkdtempSync(join(tmpdir(), 'pelmora-android-'));
  for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(root, file), join(dir, file));
  // A link spares copying the dependencies, while the CLI and the plugins still resolve from the
  // temporary project.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  cpSync(dist, join(dir, 'dist'), { recursive: true });
  // The order matters: add creates the android folder that sync then updates, and the build copied
  // above must already be in dist.
  for (const args of [['add', 'android'], ['sync', 'android']]) {
    // Output is captured and passed on once each command has ended, also when it failed, so the
    // CLI's own message comes before the error thrown here.
    const run = runCapacitor(args, { cwd: dir, stdio: 'pipe' });
    process.stdout.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
    if (run.status !== 0) throw new Error(`cap ${args.join(' ')} failed with exit ${run.status}`);
  }
  return dir;
}

/**
 * Returns the exit status and leaves process.exit to the caller, because exiting inside the try
 * would skip the finally block that removes the temporary project.
 */
function main() {
  const started = Date.now();
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('Android check: no build in dist/ (run "npm run build" first).');
    return 1;
  }
  let dir = null;
  try {
    dir = generate(dist);
    const imported = pluginsImportedBy(join(root, 'src'));
    // The union checks a newly imported plugin even before it is added to expected, and a listed
    // one even when no source imports it.
    const plugins = [...new Set([...expected.plugins, ...imported])];
    const problems = inspectAndroidProject(dir, dist, { ...expected, plugins });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length > 0) {
      console.error(`Android check failed (${seconds} s):\n  ${problems.join('\n  ')}`);
      return 1;
    }
    console.log(`Android check passed (${seconds} s): ${expected.appId} "${expected.appName}", native HTTP on, plugins ${plugins.join(', ')}.`);
    return 0;
  } catch (error) {
    console.error(`Android check failed: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    // Removes the node_modules link itself and not the folder it points to.
    if (dir !== null) rmSync(dir, { recursive: true, force: true });
  }
}

// Runs the check only when this module is the script being started, so the tests can import its
// functions.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) process.exit(main());
