/**
 * The app's services as pages receive them: the one REST client, the shell's
 * callbacks and the external launcher. Pages get ids through route params and
 * these through context, so params stay plain values.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { QuorelClient } from './api/generated_client';
import type { Session, SessionStore } from './session_store';
import type { ExternalLauncher } from './social_platform';

export interface AppServices {
  client: QuorelClient;
  /** The signed-in session, or null for a visitor. */
  session: Session | null;
  /** A sign-in succeeded: apply the session, pop to the root, show its space. */
  onSession: (session: Session) => Promise<void>;
  /** Logs out and shows the signed-out home. */
  logout: () => Promise<void>;
  /** Pushes the sign-in page (a visitor's way to sign in). */
  openLogin: () => void;
  /** Opens an address outside the app; raises when it cannot. */
  launchExternal: ExternalLauncher;
  sessionStore: SessionStore;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppServicesProvider');
  return services;
}
