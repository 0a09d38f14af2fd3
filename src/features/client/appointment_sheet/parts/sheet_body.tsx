/**
 * The sheet as read: status, lawyer, date, subject, the request's state, the
 * earlier offer, the actions the server allows, the new booking, the alert,
 * the fee and what to prepare, share and calendar, the profile and the place.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { displayAppointmentStatus } from '../../../../appointment_status';
import * as format from '../../../../format';
import { QuoType, tinted } from '../../../../theme';
import { colors } from '../../../../tokens';
import { useFigmaScrollBottom } from '../../../../widgets/figma';
import { QuoSwitchTile } from '../../../../widgets/switch';
import { AppointmentStatusBadge } from '../../../../widgets/appointment_status_badge';
import { ErrorBanner, NightCard } from '../../../../widgets/cards';
import { FilledButton, OutlinedButton, TextButton } from '../../../../widgets/buttons';
import { QuoText } from '../../../../widgets/text';
import {
  alertTitle,
  cancelLabel,
  earlierAlertOn,
  earlierOffer,
  rebookLabel,
  requestTexts,
  sheetFlag,
  sheetPlace,
} from '../texts';
import { PlaceBlock } from './place_block';

export interface SheetActions {
  move: () => void;
  cancel: () => void;
  visio: () => void;
  takeEarlier: (startsAt: string) => void;
  setAlert: (enabled: boolean) => void;
  rebook: () => void;
  share: () => void;
  calendar: () => void;
  profile: () => void;
  open: (address: string) => void;
}

export interface SheetBodyProps {
  sheet: format.JsonObject;
  error: string | null;
  actions: SheetActions;
}

export function SheetBody({ sheet, error, actions }: SheetBodyProps) {
  const scrollBottom = useFigmaScrollBottom();
  const now = format.now();
  const text = (key: string) => format.field(sheet, key);
  const shown = displayAppointmentStatus(text('status'), format.parisOf(sheet.startsAt), format.parisOf(sheet.endsAt), now);
  const request = requestTexts(sheet);
  const offer = earlierOffer(sheet);
  const lawyer = text('lawyerName');
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]} testID="fiche-rdv-contenu">
      <AppointmentStatusBadge status={shown} mode={text('mode')} testID="fiche-rdv-statut" />
      <QuoText type="titre2" accessibilityRole="header" testID="fiche-rdv-avocat">
        {lawyer}
      </QuoText>
      <QuoText style={tinted(QuoType.petit, colors.grey)}>{`Domaine : ${format.domainLabel(text('specialtyLabel'))}`}</QuoText>
      <NightCard style={styles.night}>
        <QuoText type="corpsFort" color={colors.white} testID="fiche-rdv-date">
          {format.stampOf(sheet.startsAt)}
        </QuoText>
      </NightCard>
      {text('subject') !== '' ? <QuoText>{text('subject')}</QuoText> : null}
      <QuoText style={QuoType.petit}>{`Pour ${text('concernedName')}`}</QuoText>
      {request ? (
        <View style={styles.group} testID="fiche-rdv-demande">
          <QuoText>{request.waiting}</QuoText>
          {request.sentOn ? <QuoText style={tinted(QuoType.petit, colors.grey)}>{request.sentOn}</QuoText> : null}
        </View>
      ) : null}
      {offer ? (
        <View style={styles.group} testID="fiche-rdv-plus-tot">
          <QuoText>{offer.text}</QuoText>
          <FilledButton label="Confirmer le déplacement" onPress={() => actions.takeEarlier(offer.startsAt)} testID="fiche-rdv-confirmer-plus-tot" />
        </View>
      ) : null}
      {error ? <ErrorBanner text={error} testID="fiche-rdv-erreur-action" /> : null}
      {sheetFlag(sheet, 'move') ? <FilledButton label="Déplacer" onPress={actions.move} testID="fiche-rdv-deplacer" /> : null}
      {sheetFlag(sheet, 'cancel') ? <OutlinedButton label={cancelLabel(sheet)} onPress={actions.cancel} testID="fiche-rdv-annuler" /> : null}
      {sheetFlag(sheet, 'visio') ? <FilledButton label="Rejoindre la visio" icon="video" onPress={actions.visio} testID="fiche-rdv-visio" /> : null}
      <TextButton label={rebookLabel(sheet, now)} onPress={actions.rebook} testID="fiche-rdv-reserver" />
      {sheetFlag(sheet, 'alert') ? (
        <QuoSwitchTile title={alertTitle(sheet)} value={earlierAlertOn(sheet)} onChange={actions.setAlert} testID="fiche-rdv-alerte" />
      ) : null}
      {text('feeLabel') !== '' ? <QuoText testID="fiche-rdv-honoraires">{text('feeLabel')}</QuoText> : null}
      {text('prepareNote') !== '' ? <QuoText style={QuoType.petit}>{text('prepareNote')}</QuoText> : null}
      <OutlinedButton label="Partager" onPress={actions.share} testID="fiche-rdv-partager" />
      <OutlinedButton label="Ajouter à mon agenda" icon="calendar" onPress={actions.calendar} testID="fiche-rdv-agenda" />
      <TextButton label={`Retourner sur la fiche de ${lawyer}`} onPress={actions.profile} testID="fiche-rdv-profil" />
      <PlaceBlock place={sheetPlace(sheet)} onOpen={actions.open} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  night: { padding: 16 },
  group: { gap: 8 },
});
