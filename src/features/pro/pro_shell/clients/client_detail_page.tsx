/**
 * One client of the cabinet: contact actions, a synthesis, the history of the
 * client's appointments, a word on documents and the private notes of the
 * client's dossiers.
 *
 * The page works on the appointments the clients tab grouped under the name
 * and never reads them again; only the notes are read, when the page opens
 * and after a note is added. Phone and e-mail leave the app only as "tel:"
 * and "mailto:" addresses made safe by the client rules.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { failureMessage } from '../../../../api/failure';
import { useAppServices } from '../../../../app_services';
import * as format from '../../../../format';
import type { PageNavigation, PageRoute } from '../../../../navigation';
import { launchQuietly } from '../../../../social_platform';
import { useFigmaScrollBottom } from '../../../../widgets/figma';
import { QuoPage } from '../../../../widgets/page';
import { useRead } from '../../../page_hooks';
import { clientEmail, clientPhone, mailtoAddress, telAddress } from './clients';
import { loadClientNotes } from './load';
import { ClientActions, ClientHeader, type ClientAction } from './parts/client_header';
import { askNewNote } from './parts/note_sheet';
import { NotesSection } from './parts/notes_section';
import { Documents, History, SectionBar, Synthesis } from './parts/sections';
import { DETAIL_BACK, DETAIL_TITLE, NOTE_FALLBACK, type SectionKey } from './texts';

// The return type is written out: the page's route type comes from the route
// table, which holds the page itself.
export function ClientDetailPage(): ReactElement {
  const navigation = useNavigation<PageNavigation>();
  const { clientName, appointments } = useRoute<PageRoute<'ClientDetail'>>().params;
  const { client, launchExternal } = useAppServices();
  const scrollBottom = useFigmaScrollBottom();
  const [section, setSection] = useState<SectionKey>('synthese');
  const notes = useRead((current) => loadClientNotes(client, appointments, current), [client, appointments]);

  const phone = clientPhone(appointments);
  const email = clientEmail(appointments);
  const tel = telAddress(phone);
  const mailto = mailtoAddress(email);
  const firstId = appointments.length > 0 ? format.field(appointments[0], 'id') : '';

  // An id names the appointment in a path: without one there is nothing to open.
  const actions: ClientAction[] = [
    { icon: 'phone', label: 'Appeler', testID: 'fiche-appeler', onPress: tel === null ? undefined : () => launchQuietly(launchExternal, tel) },
    { icon: 'mail', label: 'E-mail', testID: 'fiche-email', onPress: mailto === null ? undefined : () => launchQuietly(launchExternal, mailto) },
    {
      icon: 'message-square',
      label: 'Message',
      testID: 'fiche-message',
      onPress: firstId === '' ? undefined : () => navigation.navigate('Dossier', { appointmentId: firstId, title: clientName, closed: false }),
    },
    {
      icon: 'calendar',
      label: 'RDV',
      testID: 'fiche-rdv',
      onPress: firstId === '' ? undefined : () => navigation.navigate('CabinetAppointment', { appointmentId: firstId }),
    },
  ];

  const saveNote = async (appointmentId: string, text: string): Promise<string | null> => {
    try {
      const answer = await client.createDossierPrivateNote(appointmentId, { text });
      if (answer.ok) {
        notes.reload();
        return null;
      }
      // Taken or not, the server alone knows: the notes are read again to show what it holds.
      if (format.unreadableSuccess(answer)) notes.reload();
      return format.apiError(answer, NOTE_FALLBACK);
    } catch (error) {
      return failureMessage(error);
    }
  };

  const onAdd = () => void askNewNote(notes.data?.targets ?? [], appointments, saveNote);

  let body: ReactElement;
  switch (section) {
    case 'synthese':
      body = <Synthesis phone={phone} email={email} />;
      break;
    case 'historique':
      body = <History appointments={appointments} />;
      break;
    case 'documents':
      body = <Documents />;
      break;
    case 'notes':
      body = <NotesSection read={notes.data} severalAppointments={appointments.length >= 2} onAdd={onAdd} onRetry={notes.reload} />;
      break;
  }

  return (
    <QuoPage
      title={DETAIL_TITLE}
      backLabel={DETAIL_BACK}
      onBack={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      edges={['left', 'right', 'bottom']}
      testID="fiche-client-page"
    >
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]}>
        <ClientHeader name={clientName} count={appointments.length} />
        <ClientActions actions={actions} />
        <SectionBar selected={section} onSelect={setSection} />
        <View role="tabpanel" testID={`fiche-panneau-${section}`}>
          {body}
        </View>
      </ScrollView>
    </QuoPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
});
