/** The four fixed pages of the first-run introduction. */
import type { IconName } from '../../widgets/icon_names';

export interface IntroPage {
  icon: IconName;
  title: string;
  text: string;
  /** Sample chips; the first is shown selected. */
  chips: readonly string[];
}

export const INTRO_PAGES: readonly IntroPage[] = Object.freeze([
  {
    icon: 'search',
    title: 'Trouvez le bon expert',
    text: 'Avocats, juristes et cabinets vérifiés, par domaine du droit, ville ou langue.',
    chips: ['Droit du travail', 'Lyon', 'Visio'],
  },
  {
    icon: 'calendar',
    title: 'Prenez rendez-vous en ligne',
    text: 'Au cabinet, par téléphone ou en visio : choisissez un créneau disponible, 24 h/24.',
    chips: ['Mar. 20 oct.', '09:30', '45 min'],
  },
  {
    icon: 'video',
    title: 'Consultez en vidéo',
    text: 'Une visioconférence sécurisée intégrée à l’application, sans logiciel à installer.',
    chips: ['Chiffrée', 'Partage de documents'],
  },
  {
    icon: 'folder',
    title: 'Suivez vos dossiers',
    text: 'Documents, factures et messages réunis dans un espace personnel protégé.',
    chips: ['Contrats', 'Factures', 'Messages'],
  },
]);

export const LAST_PAGE = INTRO_PAGES.length - 1;

/** The page a horizontal offset rests on (the nearest one), within the pages. */
export function pageAt(offsetX: number, pageWidth: number): number {
  if (!(pageWidth > 0)) return 0;
  return Math.min(LAST_PAGE, Math.max(0, Math.round(offsetX / pageWidth)));
}
