/**
 * The header's three forms: the dossier's title, the closing reason and the
 * change of lawyer. Each opens over the page and sends through the page's
 * runner; it gives whether the action was done.
 */
import { useState } from 'react';
import * as format from '../../../../format';
import { limitLength, QuoField } from '../../../../widgets/field';
import { openSheet } from '../../../../widgets/sheet_host';
import { QuoDropdown } from '../../../../widgets/dropdown';
import { QuoText } from '../../../../widgets/text';
import type { RunOutcome } from '../runner';
import { CLOSE_DIALOG, CLOSE_TEXT, TITLE_DIALOG, TITLE_HELP, TITLE_MAX_LENGTH, TRANSFER_DIALOG, TRANSFER_TEXT } from '../texts';
import { FormSheet } from './form_sheet';

type Submit = (text: string) => Promise<RunOutcome>;

/** The title form, filled with the title shown. */
export function showTitleForm(title: string, submit: Submit): Promise<boolean> {
  return openSheet<boolean>((close) => <TitleForm initial={title} submit={submit} onClose={close} />).then((done) => done === true);
}

const TITLE_FILTERS = [limitLength(TITLE_MAX_LENGTH)];

function TitleForm({ initial, submit, onClose }: { initial: string; submit: Submit; onClose: (done: boolean) => void }) {
  const [text, setText] = useState(initial);
  return (
    <FormSheet title={TITLE_DIALOG} actionLabel="Enregistrer" onSubmit={() => submit(text)} onClose={onClose} testID="intitule">
      <QuoField
        value={text}
        onChangeText={setText}
        decoration={{ labelText: 'Intitulé', helperText: TITLE_HELP }}
        capitalization="sentences"
        inputFilters={TITLE_FILTERS}
        autofocus
        testID="intitule-saisie"
      />
    </FormSheet>
  );
}

/** The closing form, its reason empty. */
export function showCloseForm(submit: Submit): Promise<boolean> {
  return openSheet<boolean>((close) => <CloseForm submit={submit} onClose={close} />).then((done) => done === true);
}

function CloseForm({ submit, onClose }: { submit: Submit; onClose: (done: boolean) => void }) {
  const [reason, setReason] = useState('');
  return (
    <FormSheet title={CLOSE_DIALOG} actionLabel="Clôturer" onSubmit={() => submit(reason)} onClose={onClose} testID="cloture">
      <QuoText type="petit">{CLOSE_TEXT}</QuoText>
      <QuoField
        value={reason}
        onChangeText={setReason}
        decoration={{ labelText: 'Motif interne (facultatif)' }}
        capitalization="sentences"
        maxLines={3}
        testID="cloture-motif"
      />
    </FormSheet>
  );
}

/** The lawyers a dossier may be handed to: not the current one, and with a profile id to send. */
export function transferCandidates(lawyers: readonly format.JsonObject[]): { value: string; label: string }[] {
  return lawyers
    .filter((lawyer) => lawyer.current !== true && format.field(lawyer, 'profileId') !== '')
    .map((lawyer) => ({ value: format.field(lawyer, 'profileId'), label: format.field(lawyer, 'name') }));
}

/** The change of lawyer among the candidates, the first chosen at first; nothing opens without a candidate. */
export function showTransferForm(lawyers: readonly format.JsonObject[], submit: Submit): Promise<boolean> {
  const candidates = transferCandidates(lawyers);
  if (candidates.length === 0) return Promise.resolve(false);
  return openSheet<boolean>((close) => <TransferForm candidates={candidates} submit={submit} onClose={close} />).then((done) => done === true);
}

function TransferForm({ candidates, submit, onClose }: { candidates: { value: string; label: string }[]; submit: Submit; onClose: (done: boolean) => void }) {
  const [chosen, setChosen] = useState(candidates[0].value);
  return (
    <FormSheet title={TRANSFER_DIALOG} actionLabel="Changer" onSubmit={() => submit(chosen)} onClose={onClose} testID="transfert">
      <QuoText type="petit">{TRANSFER_TEXT}</QuoText>
      <QuoDropdown label="Avocat du cabinet" value={chosen} entries={candidates} onChange={setChosen} testID="transfert-avocat" />
    </FormSheet>
  );
}
