/**
 * One of the client's appointments in full, as the server describes it, with
 * exactly the actions its flags allow, plus a new booking, sharing, the
 * calendar file and the lawyer's profile. The sheet is read when the page
 * opens and again after every cancellation or move that succeeds and after
 * every change of the alert; only the latest read started counts, and the
 * sheet shown stays until its answer arrives.
 *
 * A page that waits for this one to close passes `closedKey`; it is settled
 * when the page goes (navigation_results).
 */
import { useEffect, useState } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import type { PageNavigation, PageRoute } from '../../../navigation';
import { settleResult } from '../../../navigation_results';
import { platformClipboard, type Clipboard } from '../../../platform/clipboard';
import { launchQuietly } from '../../../social_platform';
import { QuoPage } from '../../../widgets/page';
import { useIsShown, useRead } from '../../page_hooks';
import { useSheetActions } from './actions';
import { loadAppointmentSheet } from './load';
import { SheetBody } from './parts/sheet_body';
import { sheetPlace } from './texts';

const deviceClipboard = platformClipboard();

export interface AppointmentSheetPageProps {
  /** Where "Partager" puts the text; the device's clipboard unless a test gives its own. */
  clipboard?: Clipboard;
}

export function AppointmentSheetPage({ clipboard = deviceClipboard }: AppointmentSheetPageProps) {
  const navigation = useNavigation<PageNavigation>();
  const { appointmentId, closedKey } = useRoute<PageRoute<'AppointmentSheet'>>().params;
  const { client, launchExternal } = useAppServices();
  const isShown = useIsShown();
  // A refusal or failure of an action, shown until a sheet read succeeds.
  const [error, setError] = useState<string | null>(null);
  const read = useRead(
    async (current) => {
      const result = await loadAppointmentSheet(client, appointmentId, current);
      if (result.ok && current()) setError(null);
      return result;
    },
    [client, appointmentId],
  );
  const { cancel, move, takeEarlier, setAlert, share, addToCalendar } = useSheetActions({
    client,
    appointmentId,
    reload: read.reload,
    isShown,
    clipboard,
    setError,
  });

  useEffect(
    () => () => {
      if (closedKey) settleResult(closedKey, null);
    },
    [closedKey],
  );

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <QuoPage title="Rendez-vous" backLabel="Retour" onBack={close} read={read} failureTestID="fiche-rdv-erreur" testID="fiche-rdv">
      {(sheet) => {
        const slug = format.field(sheet, 'slug');
        const lawyerName = format.field(sheet, 'lawyerName');
        const place = sheetPlace(sheet);
        return (
          <SheetBody
            sheet={sheet}
            error={error}
            actions={{
              move: () => void move(slug),
              cancel: () => void cancel(),
              visio: () => navigation.push('Visio', { appointmentId }),
              takeEarlier: (startsAt) => void takeEarlier(startsAt),
              setAlert: (enabled) => void setAlert(enabled),
              rebook: () =>
                navigation.push('Booking', { slug, lawyerName, address: place.kind === 'cabinet' ? place.address : '', guest: false }),
              share: () => void share(sheet),
              calendar: () => void addToCalendar(),
              profile: () => navigation.push('Lawyer', { slug, signedIn: true }),
              open: (address) => launchQuietly(launchExternal, address),
            }}
          />
        );
      }}
    </QuoPage>
  );
}
