/**
 * Overlays whose code comes with their first opening: the dialog, the menu,
 * the snack bar and the bottom sheet's frame (React Native Paper's modal
 * machinery) stay out of the app's first script. The host fetches them all a
 * little after start (`preloadOverlays`), so the first one opens at once, even
 * offline; until then an overlay is fetched when first drawn, and shows as
 * soon as its code is there.
 *
 * A fetch that fails raises `OverlayLoadFailure`, which the host takes as the
 * overlay dismissed (and logs); the next opening fetches again.
 */
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

export class OverlayLoadFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('overlay code not loaded');
    this.name = 'OverlayLoadFailure';
  }
}

export interface LazyOverlay<Props> {
  (props: Props): ReactElement;
  displayName?: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PropsOf<Overlay> = Overlay extends ComponentType<infer Props> ? Props : any;

const preloads: (() => void)[] = [];

/** Fetches the code of every overlay not fetched yet; failures stay silent (the next opening tries again). */
export function preloadOverlays(): void {
  for (const preload of preloads) preload();
}

/** The component `name` of the module `load` imports (a literal `() => import('…')`), fetched on first use. */
export function lazyOverlay<Module, Name extends keyof Module & string>(load: () => Promise<Module>, name: Name): LazyOverlay<PropsOf<Module[Name]>> {
  let pending: Promise<{ default: ComponentType<object> }> | null = null;
  const fetchOverlay = () => {
    pending ??= load().then(
      (module) => ({ default: module[name] as ComponentType<object> }),
      (error: unknown) => {
        // React keeps a failed import for good: the next opening starts from a new one.
        pending = null;
        Loaded = lazy(fetchOverlay);
        throw new OverlayLoadFailure(error);
      },
    );
    return pending;
  };
  let Loaded = lazy(fetchOverlay);
  preloads.push(() => {
    fetchOverlay().catch(() => undefined);
  });

  const Overlay = (props: PropsOf<Module[Name]>) => (
    <Suspense fallback={null}>
      <Loaded {...(props as object)} />
    </Suspense>
  );
  Overlay.displayName = `Lazy(${name})`;
  return Overlay;
}
