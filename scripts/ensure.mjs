// Installs what a fresh machine lacks: the npm packages (when node_modules is missing or
// does not match the lock file) and, with --browser, Debian's Chromium and a Chinese font
// (without one the browser tests measure boxes instead of text). Never downloads a browser
// any other way.

import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');

/**
 * A missing file and malformed JSON both give undefined, which callers treat as absent.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Output goes straight to the terminal; a command that exits with an error throws and ends the
 * script.
 */
function run(command) {
  console.log(`ensure: ${command}`);
  execSync(command, { cwd: root, stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
}

/** why node_modules does not match package.json and the lock file, or undefined when it does */
function packagesStale() {
  const manifest = readJson(join(root, 'package.json'));
  const lock = readJson(join(root, 'package-lock.json'));
  // npm's own record of what it installed, compared below with the lock file entry by entry.
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'));
  if (!installed) return 'node_modules is missing';
  if (!lock) return 'there is no lock file';
  const lockRoot = lock.packages?.[''] ?? {};
  for (const field of ['dependencies', 'devDependencies']) {
    const wanted = manifest?.[field] ?? {};
    const locked = lockRoot[field] ?? {};
    for (const name of Object.keys(wanted)) {
      // Compares the ranges as written, so changing "^1.2.0" to "^1.3.0" in package.json counts as
      // stale even if the installed version satisfies both.
      if (locked[name] !== wanted[name]) return `the lock file does not list ${name}@${wanted[name]}`;
    }
  }
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    // Skips the root entry "" and workspace folders, which are not installed packages.
    if (!path.startsWith('node_modules/')) continue;
    const have = installed.packages?.[path];
    // optional packages (other platforms' binaries) may be absent
    if (!have) {
      if (entry.optional || entry.devOptional) continue;
      return `${path} is not installed`;
    }
    if (have.version !== entry.version) return `${path} is ${have.version}, the lock file wants ${entry.version}`;
  }
  return undefined;
}

function ensurePackages() {
  const hasLock = existsSync(join(root, 'package-lock.json'));
  const reason = packagesStale();
  if (!reason) return;
  console.log(`ensure: ${reason}`);
  // npm ci refuses a lock file that disagrees with package.json, so that case needs npm install,
  // which updates the lock. The test matches the start of the message returned by packagesStale;
  // change both together.
  if (hasLock && !reason.startsWith('the lock file does not list')) run('npm ci --no-audit --no-fund');
  else run('npm install --no-audit --no-fund');
}

function ensureChromium() {
  let found = findChromium();
  // apt-get needs root, and getuid does not exist on Windows. With CHROMIUM_PATH set, installing
  // would not help, because findChromium then looks nowhere else.
  if (!found && !process.env.CHROMIUM_PATH && process.getuid?.() === 0) {
    run('apt-get update');
    run('apt-get install -y chromium');
    found = findChromium();
  }
  if (!found) {
    console.error(
      process.env.CHROMIUM_PATH
        ? `ensure: CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`
        : 'ensure: Chromium not found. Install Debian\'s chromium (apt-get install chromium, as root)\n' +
            '        or point CHROMIUM_PATH at a Chromium executable: CHROMIUM_PATH=/path/to/chromium npm test',
    );
    // The failing exit code stops a command chained after this script from running without a
    // browser.
    process.exit(1);
  }
  console.log(`ensure: chromium ${found}`);
}

/** whether fontconfig knows a font that draws Chinese */
function hasChineseFont() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

function ensureChineseFont() {
  if (hasChineseFont()) return;
  if (process.getuid?.() !== 0) {
    console.warn('ensure: no Chinese font found; install one (apt-get install fonts-wqy-microhei) for the text-size checks');
    return;
  }
  run('apt-get update');
  run('apt-get install -y fonts-wqy-microhei');
}

ensurePackages();
if (process.argv.includes('--browser')) {
  ensureChromium();
  ensureChineseFont();
}
