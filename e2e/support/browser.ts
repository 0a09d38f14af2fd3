/**
 * Finds and starts the system's Chromium for the browser tests. Never downloads one.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser named by QUOREL_CHROMIUM, else the first Chromium on PATH; null when none. */
export function findChromium(): string | null {
  const named = process.env.QUOREL_CHROMIUM as string | undefined;
  if (named) return existsSync(named) ? named : null;
  for (const name of CANDIDATES) {
    try {
      const found: string = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium introuvable : installez-le (sudo apt-get install -y chromium) ou indiquez son chemin dans QUOREL_CHROMIUM.');
  }
  return chromium.launch({
    executablePath,
    headless: true,
    // This machine has no outside network: keep Chromium from trying to reach Google at start.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}
