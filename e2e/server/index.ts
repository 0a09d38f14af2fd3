import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { Faults } from './faults';
import { createState, type State, type StateOptions } from './state';

export interface DoubleOptions extends StateOptions {
  port?: number;
  webRoot?: string;
  /** Gzip the answers, as a real host would. */
  compress?: boolean;
}

export interface RunningDouble {
  origin: string;
  state: State;
  /** The fault switch of this double's API (see faults.ts); no fault is set at start. */
  faults: Faults;
  close(): Promise<void>;
}

/** Starts the double on 127.0.0.1 (a free port unless one is given). */
export function startDouble(options: DoubleOptions = {}): Promise<RunningDouble> {
  const state = createState(options);
  const faults = new Faults();
  const app = createApp(state, { webRoot: options.webRoot, faults, compress: options.compress });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        origin: `http://127.0.0.1:${info.port}`,
        state,
        faults,
        close: () =>
          new Promise<void>((done) => {
            faults.clear();
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
    server.on('error', reject);
  });
}
