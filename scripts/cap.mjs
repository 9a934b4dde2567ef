// Runs the project's pinned Capacitor CLI under a pinned Node 22, which the CLI needs, while the project
// itself stays on Node 20: `npm run cap -- sync android`. Node comes from the npm registry's `node`
// package, installed once into node_modules/.cache (so `npm ci` starts it afresh).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const NODE_VERSION = '22.24.0';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const versionOf = (bin) => {
  const run = spawnSync(bin, ['--version'], { encoding: 'utf8' });
  return run.status === 0 ? run.stdout.trim() : null;
};

/** The path of the pinned Node 22, installed from the npm registry when it is not there yet. */
export function node22() {
  const dir = join(root, 'node_modules', '.cache', `node-${NODE_VERSION}`);
  const bin = join(dir, 'node_modules', 'node', 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
  if (existsSync(bin) && versionOf(bin) === `v${NODE_VERSION}`) return bin;
  console.log(`Installing Node ${NODE_VERSION} from the npm registry's "node" package into ${dir}`);
  mkdirSync(dir, { recursive: true });
  // A package file of its own, so npm never takes the project's for this folder.
  writeFileSync(join(dir, 'package.json'), '{ "private": true }\n');
  const install = spawnSync(
    'npm',
    ['install', '--prefix', dir, '--no-save', '--no-package-lock', '--no-audit', '--no-fund', '--loglevel=error', `node@${NODE_VERSION}`],
    { stdio: 'inherit', shell: process.platform === 'win32' },
  );
  const found = existsSync(bin) ? versionOf(bin) : null;
  if (install.status !== 0 || found !== `v${NODE_VERSION}`) {
    throw new Error(`Node ${NODE_VERSION} could not be installed from the npm registry (npm exit ${install.status}, found ${found ?? 'nothing'})`);
  }
  return bin;
}

/** Runs the CLI with these arguments in `cwd`; resolves with its exit status. */
export function runCapacitor(args, { cwd = process.cwd(), stdio = 'inherit' } = {}) {
  const node = node22();
  const cli = join(dirname(createRequire(join(root, 'package.json')).resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');
  const env = { ...process.env, PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ''}` };
  const run = spawnSync(node, [cli, ...args], { cwd, stdio, env, encoding: 'utf8' });
  if (run.error) throw run.error;
  return run;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.exit(runCapacitor(process.argv.slice(2)).status ?? 1);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
