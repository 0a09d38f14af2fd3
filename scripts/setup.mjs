// What both README commands need before they run: the npm packages, and for the
// browser tests Debian's Chromium. Installs what is missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
  return result.status === 0;
}

/**
 * Whether node_modules holds, for every direct dependency, the version that
 * the lock file pins. (File dates cannot tell: a fresh checkout or a git
 * worktree gives the lock file a new date whatever node_modules holds.)
 */
function packagesMatchLock() {
  try {
    const lock = JSON.parse(readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8'));
    const manifest = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
    return names.every((name) => {
      const pinned = lock.packages?.[`node_modules/${name}`]?.version;
      const installed = JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;
      return pinned !== undefined && pinned === installed;
    });
  } catch {
    return false;
  }
}

/** Runs `npm ci` when node_modules does not hold what the lock file pins. */
export function ensurePackages() {
  if (packagesMatchLock()) return true;
  console.log('› Installation des dépendances (npm ci)…');
  return run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function findChromium() {
  const named = process.env.QUOREL_CHROMIUM;
  if (named) return existsSync(named) ? named : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** Finds Chromium, installing Debian's package when running as root; null when still missing. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('› Installation de Chromium (apt-get install -y chromium)…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
    found = findChromium();
  }
  if (!found) {
    console.error('Chromium est introuvable. Installez-le avec : sudo apt-get install -y chromium');
    console.error('(ou indiquez le chemin d’un Chromium dans la variable QUOREL_CHROMIUM)');
  }
  return found;
}

export const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
