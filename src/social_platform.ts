/**
 * The platform side of leaving and re-entering the app: one stream of incoming
 * "quorel" links (sign-in returns, company invitations) and the external launcher.
 */
import { withTimeLimit } from './time_limit';
import { platformLauncher, platformLinkSource, type Launcher, type LinkSource } from './platform/links';

export type LinkListener = (link: string) => void;

/** A broadcast stream of link addresses: a link added while nobody listens is lost. */
export class LinkStream {
  private listeners = new Set<LinkListener>();
  private closed = false;
  private live: (() => void) | null = null;
  private attached = false;

  constructor(
    private readonly source: LinkSource,
    private readonly startupWaitMs: number,
    private readonly schedule: (task: () => void) => void,
  ) {}

  /** Listens to the links; gives back the function that stops listening. */
  listen(listener: LinkListener): () => void {
    this.listeners.add(listener);
    if (!this.attached) {
      this.attached = true;
      // Attach once the first listener (the app shell, while its first frame is built) is in place.
      this.schedule(() => void this.attach());
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.live?.();
        this.live = null;
      }
    };
  }

  add(link: string): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(link);
  }

  close(): void {
    this.closed = true;
    this.live?.();
    this.live = null;
    this.listeners.clear();
  }

  private async attach(): Promise<void> {
    if (this.closed) return;
    try {
      const first = await withTimeLimit(this.source.initialLink(), this.startupWaitMs);
      if (first && !this.closed) this.add(first);
    } catch {
      // A start-up link that cannot be read is lost; live links still come.
    }
    if (this.closed || this.listeners.size === 0) return;
    try {
      this.live = this.source.subscribe((link) => this.add(link));
    } catch {
      // The device gives no live links.
    }
  }
}

export const STARTUP_LINK_WAIT_MS = 2000;

/** The stream of incoming links, attached to the device once the first frame is up. */
export function platformOauthReturns(
  source: LinkSource = platformLinkSource(),
  schedule: (task: () => void) => void = (task) => setTimeout(task, 0),
): LinkStream {
  return new LinkStream(source, STARTUP_LINK_WAIT_MS, schedule);
}

export const BROWSER_FAILED = "Le navigateur n'a pas pu s'ouvrir.";

/**
 * The schemes an address may have to leave the app: a web page, a phone call,
 * an e-mail (the parser gives the scheme in lower case). An address carrying a
 * user name or password is refused: "https://accounts.example@evil.example/"
 * reads as one site and opens another.
 */
export function isLaunchable(address: string): boolean {
  try {
    const { protocol, username, password } = new URL(address);
    if (username !== '' || password !== '') return false;
    return protocol === 'https:' || protocol === 'tel:' || protocol === 'mailto:';
  } catch {
    return false;
  }
}

export type ExternalLauncher = (address: string) => Promise<void>;

/**
 * Opens an address in an external application. Raises "Le navigateur n'a pas
 * pu s'ouvrir." when it cannot, and for any address that is not https, tel or
 * mailto: nothing else may leave the app.
 */
export function launcherOf(launcher: Launcher): ExternalLauncher {
  return async (address) => {
    if (!isLaunchable(address)) throw new Error(BROWSER_FAILED);
    if (!(await launcher.open(address))) throw new Error(BROWSER_FAILED);
  };
}

export const launchExternal: ExternalLauncher = (address) => launcherOf(platformLauncher())(address);

/** For screens that open an address and do not care whether it worked. */
export function launchQuietly(launch: ExternalLauncher, address: string): void {
  launch(address).catch(() => undefined);
}
