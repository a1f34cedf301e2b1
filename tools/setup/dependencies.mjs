// Keeps node_modules in line with package-lock.json, so the README's commands work on a fresh clone and
// after a pull that changed the lock file. Plain Node only: it runs before any package is installed.
import { spawnSync } from 'node:child_process';
import console from 'node:console';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { npmInvocation } from './npm.mjs';

/** npm's own record of what it put into node_modules, rewritten at the end of every install. */
const INSTALL_RECORD = path.join('node_modules', '.package-lock.json');

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  }
  catch {
    return null;
  }
}

function sameRelease(wanted, installed) {
  return wanted.version === installed.version && wanted.integrity === installed.integrity
    && wanted.resolved === installed.resolved && wanted.link === installed.link;
}

/**
 * Why node_modules under `root` differs from its package-lock.json, or null when it holds exactly the
 * packages the lock names. Optional packages may be absent: npm leaves out those built for another platform.
 */
export function installDrift(root) {
  const lock = readJson(path.join(root, 'package-lock.json'));
  if (!lock?.packages) throw new Error(`no readable package-lock.json in ${root}`);
  if (!existsSync(path.join(root, 'node_modules'))) return 'node_modules is missing';
  const installed = readJson(path.join(root, INSTALL_RECORD))?.packages;
  if (!installed) return 'node_modules has no record of its install';
  for (const [where, wanted] of Object.entries(lock.packages)) {
    if (where === '') continue;
    const present = installed[where];
    if (!present && !wanted.optional) return `${where} is missing`;
    if (present && !sameRelease(wanted, present)) return `${where} is not the release the lock file names`;
  }
  const extra = Object.keys(installed).find((where) => !(where in lock.packages));
  return extra ? `${extra} is not in the lock file` : null;
}

/** `npm ci` in `root` with the npm that runs this script when there is one; true when it succeeded. */
export function runCleanInstall(root) {
  // The notice level even under `npm run --silent`, whose setting children inherit: a failing install must say why.
  const npm = npmInvocation(['ci', '--no-audit', '--no-fund', '--loglevel=notice']);
  return spawnSync(npm.command, npm.args, { cwd: root, stdio: 'inherit', shell: npm.shell }).status === 0;
}

/**
 * Installs what package-lock.json names when node_modules differs from it. Returns whether it installed;
 * throws when the install fails.
 */
export function ensureDependencies(root, { log = (line) => console.log(line), install = runCleanInstall } = {}) {
  const drift = installDrift(root);
  if (drift === null) return false;
  log(`installing the packages of package-lock.json with npm ci (${drift}); the first time takes about half a minute`);
  if (!install(root)) throw new Error('npm ci failed: see its messages above');
  return true;
}
