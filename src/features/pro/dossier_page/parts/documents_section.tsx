/**
 * The documents section: the dossier's attachments, then the appointment's
 * entries of the cabinet's document store, each with whether the client
 * sees it, its signature state and, where the server offers it, a request
 * for electronic signature. A document store that could not be read is
 * said as such: nothing can then be signed or generated.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as format from '../../../../format';
import { EmptyHint, SoftCard } from '../../../../widgets/cards';
import { openSheet } from '../../../../widgets/sheet_host';
import { QuoBadge } from '../../../../widgets/chips';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoText } from '../../../../widgets/text';
import { TextButton } from '../../../../widgets/buttons';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { QuoSwitchTile } from '../../../../widgets/switch';
import { attachmentName, attachmentSigned, gedLine, signable, signatureBadge, signatureBody, visibilityBody, visibleToClient } from '../documents';
import type { RunOutcome } from '../runner';
import { GED_UNREAD } from '../texts';
import { FormSheet } from './form_sheet';
import type { DossierSectionProps } from './section_props';

/**
 * Attachments are only displayed; store entries also carry actions, which go through `run`. The
 * empty hint needs both lists empty and no `gedError`, since an unread store does not prove that
 * there are no documents. In that case the error card closes the section, and the attachments that
 * were read stay above it.
 */
export function DocumentsSection({ state, run, actions }: DossierSectionProps) {
  const { documents, gedItems, busy, signatureAvailable } = state;
  // `visibilityBody` gets the whole item, not a wanted value, so the item passed must be the one
  // being drawn.
  const toggleVisibility = (item: format.JsonObject) => void run(actions.setVisibility(format.field(item, 'id'), visibilityBody(item)));
  // The pressed entry fixes the id; the body comes later, once the signers are chosen in the form,
  // and nothing is requested before that.
  const sign = (item: format.JsonObject) =>
    void showSignatureForm((body) => run(actions.requestSignature(format.field(item, 'id'), body)));

  // Entry keys join the id and the position, so two entries with the same id, or with none, stay
  // distinct: `7#0` and `7#1`. Attachments are keyed by position alone.
  return (
    <>
      {documents.length === 0 && gedItems.length === 0 && state.gedError === null ? (
        <EmptyHint
          title="Aucun document"
          text="Les pièces du dossier apparaissent ici. Le client ne les voit que si vous les lui ouvrez."
          testID="documents-vide"
        />
      ) : null}
      {documents.map((document, index) => (
        <AttachmentRow key={`piece-${index}`} document={document} index={index} />
      ))}
      {gedItems.map((item, index) => (
        <GedCard
          key={`${format.field(item, 'id')}#${index}`}
          item={item}
          index={index}
          busy={busy}
          offerSignature={signable(item, signatureAvailable)}
          onVisibility={toggleVisibility}
          onSign={sign}
        />
      ))}
      {state.gedError !== null ? (
        <SoftCard testID="ged-illisible">
          <View style={styles.card}>
            <QuoText type="petit">{GED_UNREAD}</QuoText>
            <QuoText type="legende">{state.gedError}</QuoText>
          </View>
        </SoftCard>
      ) : null}
    </>
  );
}

/**
 * `index` is the position in the full list, so a nameless attachment leaves a gap in the test
 * keys: if the second of three has no name, `piece-0` and `piece-2` remain.
 */
function AttachmentRow({ document, index }: { document: format.JsonObject; index: number }) {
  // The hook has to run before the early return below. Rows are keyed by position, so the same row
  // can go from nameless to named, and React needs the same hooks in the same order at each
  // render.
  const primary = useQuoTheme().colors.primary;
  const name = attachmentName(document);
  // An attachment without any name takes no room at all.
  if (name === '') return null;
  return (
    <SoftCard testID={`piece-${index}`}>
      <View style={styles.row}>
        <QuoIcon name="file-text" size={20} color={primary} />
        <QuoText type="petitFort" numberOfLines={2} style={styles.grow} testID={`piece-${index}-nom`}>
          {name}
        </QuoText>
        {attachmentSigned(document) ? <QuoBadge label="Signé" icon="badge-check" tone="success" testID={`piece-${index}-signe`} /> : null}
      </View>
    </SoftCard>
  );
}

interface GedCardProps {
  item: format.JsonObject;
  index: number;
  busy: boolean;
  /**
   * The answer of `signable` for this very item, worked out by the section; when false the signing
   * button is absent, not merely disabled.
   */
  offerSignature: boolean;
  /**
   * Both callbacks take the whole item, because the section reads the id from it and, for
   * visibility, builds the body from it.
   */
  onVisibility: (item: format.JsonObject) => void;
  onSign: (item: format.JsonObject) => void;
}

/**
 * Holds no state: a press is only reported to the section, and the wording changes once a new item
 * is passed in.
 */
function GedCard({ item, index, busy, offerSignature, onVisibility, onSign }: GedCardProps) {
  const label = format.field(item, 'label');
  const badge = signatureBadge(item);
  // Drives two opposite wordings: the text tells the present state, the button what a press would
  // do. An entry the client sees reads "Visible client" beside "Masquer".
  const visible = visibleToClient(item);
  // Both actions address the entry by its id, so an entry without one is drawn with its buttons
  // disabled, even when the page is not busy.
  const named = format.field(item, 'id') !== '';
  // With index 2, `key('visible')` gives `ged-2-visible`, under the card's own `ged-2`.
  const key = (part: string) => `ged-${index}-${part}`;
  return (
    <SoftCard testID={`ged-${index}`}>
      <View style={styles.card}>
        <QuoText type="petitFort" numberOfLines={1} testID={key('libelle')}>
          {label}
        </QuoText>
        <QuoText type="legende" numberOfLines={1} testID={key('ligne')}>
          {gedLine(item)}
        </QuoText>
        <View style={styles.wrap}>
          {badge !== null ? <QuoBadge label={badge.label} tone={badge.tone} testID={key('signature')} /> : null}
          <QuoText type="legende" testID={key('visibilite')}>
            {visible ? 'Visible client' : 'Interne'}
          </QuoText>
          <TextButton
            label={visible ? 'Masquer' : 'Rendre visible'}
            accessibilityLabel={`${visible ? 'Masquer' : 'Rendre visible'} « ${label} »`}
            onPress={() => onVisibility(item)}
            disabled={busy || !named}
            testID={key('visible')}
          />
          {offerSignature ? (
            <TextButton
              label="Envoyer à signer"
              accessibilityLabel={`Envoyer à signer « ${label} »`}
              onPress={() => onSign(item)}
              disabled={busy || !named}
              testID={key('signer')}
            />
          ) : null}
        </View>
      </View>
    </SoftCard>
  );
}

/** Who signs: the client at first, not the lawyer; with no one, the form says so and sends nothing. */
function showSignatureForm(submit: (body: format.JsonObject) => Promise<RunOutcome>): Promise<boolean> {
  // True only when the form closed on a done action; leaving it, or any other result of the sheet,
  // gives false.
  return openSheet<boolean>((close) => <SignatureForm submit={submit} onClose={close} />).then((done) => done === true);
}

export const NO_SIGNER = 'Choisissez au moins une signature.';

/**
 * The two switches are independent, so the client, the lawyer or both may be asked to sign.
 */
function SignatureForm({ submit, onClose }: { submit: (body: format.JsonObject) => Promise<RunOutcome>; onClose: (done: boolean) => void }) {
  const [clientSigns, setClientSigns] = useState(true);
  const [lawyerSigns, setLawyerSigns] = useState(false);
  const send = (): Promise<RunOutcome> => {
    // A null body means that there is nothing to send. It is turned into an outcome of the same
    // shape as a refused action, so `FormSheet` shows `NO_SIGNER` and stays open with the switches
    // as they were, and `submit` is not called.
    const body = signatureBody(clientSigns, lawyerSigns);
    return body === null ? Promise.resolve({ done: false, error: NO_SIGNER }) : submit(body);
  };
  return (
    <FormSheet title="Envoyer à signer" actionLabel="Envoyer" onSubmit={send} onClose={onClose} testID="signature">
      <QuoSwitchTile title="Le client signe" value={clientSigns} onChange={setClientSigns} testID="signature-client" />
      <QuoSwitchTile title="L’avocat signe" value={lawyerSigns} onChange={setLawyerSigns} testID="signature-avocat" />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  card: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
