/**
 * Incoming links and the external launcher of the device.
 */
export interface LinkSource {
  /** The link that started the app, if any. */
  initialLink(): Promise<string | null>;
  /** Links received while the app runs; gives back the function that stops listening. */
  subscribe(listener: (link: string) => void): () => void;
}

export interface Launcher {
  /** Opens the address in an external application; false when the platform could not. */
  open(address: string): Promise<boolean>;
}

export { platformLinkSource, platformLauncher } from './links_impl';
