import { act, screen } from '@testing-library/react-native';
import { AppServicesProvider, type AppServices } from './app_services';
import { navigationRef } from './navigation';
import { ROUTE_NAMES, ROUTES, RootNavigator } from './routes';
import { SessionStore } from './session_store';
import { MemoryStore } from './testing/memory_store';
import { RecordingRequester } from './testing/recording_requester';
import { renderThemed } from './testing/themed';

const TITLES: Record<string, string> = {
  Home: 'Quorel',
  SignIn: 'Connexion',
  Search: 'Recherche',
  Filters: 'Filtres',
  Article: 'Article',
  Lawyer: 'Fiche avocat',
  Booking: 'Réservation',
  Account: 'Mon profil',
  Security: 'Sécurité du compte',
  AppointmentSheet: 'Rendez-vous',
  Dossier: 'Dossier',
  Visio: 'Visioconférence',
  Notifications: 'Notifications',
  ProfileEdit: 'Informations',
  Relatives: 'Mes proches',
  Reminders: 'Rappels',
  Privacy: 'Mes données',
  Demarches: 'Démarches',
  Company: 'Entreprise',
  EntrepriseMembers: 'Membres',
  EntreprisePlanning: 'Planning',
  EntrepriseInvoices: 'Factures',
  CabinetAppointment: 'Rendez-vous',
  ProDossier: 'Dossier',
  ClientDetail: 'Client',
  Unavailable: 'Page indisponible',
};

describe('the route table', () => {
  it('names every route once, each with its page and its French title', () => {
    expect(ROUTE_NAMES).toEqual(Object.keys(TITLES));
    for (const name of ROUTE_NAMES) {
      expect([name, ROUTES[name].title]).toEqual([name, TITLES[name]]);
      expect(typeof ROUTES[name].page).toBe('function');
    }
  });

  it.each<[string, () => void, string]>([
    ['the client detail, not offered yet', () => navigationRef.navigate('ClientDetail', { clientName: 'Bruno Carré' }), 'Client'],
    ['a page opened under a title of its own', () => navigationRef.navigate('Unavailable', { title: 'Factures' }), 'Factures'],
  ])('registers %s on the unavailable page', async (_case, open, title) => {
    await renderNavigator();
    await act(() => {
      open();
      return Promise.resolve();
    });
    expect(await screen.findByTestId('unavailable-page')).toBeTruthy();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(title);
  });

  it('registers the company page, which takes its invitation token from its params', async () => {
    await renderNavigator();
    await act(() => {
      navigationRef.navigate('Company', { invitationToken: 'x' });
      return Promise.resolve();
    });
    expect(await screen.findByTestId('company-page')).toBeTruthy();
    expect((await screen.findByTestId('company-token')).props.value).toBe('x');
  });
});

async function renderNavigator() {
  const services: AppServices = {
    client: new RecordingRequester().client(),
    session: null,
    onSession: () => Promise.resolve(),
    logout: () => Promise.resolve(),
    openLogin: () => undefined,
    launchExternal: () => Promise.resolve(),
    sessionStore: new SessionStore(new MemoryStore()),
  };
  await renderThemed(
    <AppServicesProvider services={services}>
      <RootNavigator />
    </AppServicesProvider>,
  );
}
