/**
 * The two web exports that the benchmark compares, and what their files weigh:
 * the scripts that index.html loads (the initial JavaScript), the other
 * scripts (chunks loaded later), and the fonts, each gzipped as the server
 * sends them (fonts already compressed, woff2, are counted as they are).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..');
export const BASELINE = path.join(ROOT, 'bench', 'baseline');

export function exportWeb(cwd: string, outDir: string): void {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_QUOREL_API_BASE: '/api/v1' };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], { cwd, env, stdio: 'ignore' });
  if (result.status !== 0) throw new Error(`l’export web a échoué dans ${cwd}`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** The script addresses of index.html, in its order (its own path, as the page asks for it). */
export function initialScripts(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

const FONT_FILE = /\.(ttf|otf|woff2?)$/;
const COMPRESSED = /\.(woff2?|png|jpe?g|webp)$/;

/** Bytes on the wire: gzipped like the server does, or as is for formats that are compressed already. */
function wireBytes(file: string): number {
  const bytes = readFileSync(file);
  return COMPRESSED.test(file) ? bytes.length : gzipSync(bytes).length;
}

export interface BuildSizes {
  initialScripts: string[];
  initialJsGzipBytes: number;
  laterJsGzipBytes: number;
  laterJsFiles: number;
  fontBytes: number;
  fontFiles: string[];
  allGzipBytes: number;
}

export function buildSizes(dist: string): BuildSizes {
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`pas d’export web dans ${dist}`);
  const files = filesUnder(dist);
  const scripts = initialScripts(dist);
  const initial = new Set(scripts.map((src) => path.join(dist, src.replace(/^\//, ''))));
  const js = files.filter((file) => file.endsWith('.js'));
  const later = js.filter((file) => !initial.has(file));
  const fonts = files.filter((file) => FONT_FILE.test(file));
  const sum = (list: string[]) => list.reduce((total, file) => total + wireBytes(file), 0);
  return {
    initialScripts: scripts,
    initialJsGzipBytes: sum(js.filter((file) => initial.has(file))),
    laterJsGzipBytes: sum(later),
    laterJsFiles: later.length,
    fontBytes: sum(fonts),
    fontFiles: fonts.map((file) => path.relative(dist, file)),
    allGzipBytes: sum(files),
  };
}
