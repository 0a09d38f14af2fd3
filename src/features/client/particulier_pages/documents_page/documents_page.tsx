/**
 * The client space's documents list (the fourth tab in its documents form):
 * the documents that cabinets share with the client and the client's
 * invoices, by category chip and by a search that follows every keystroke,
 * with the way back to the dossiers list and the import card.
 *
 * Read once per page: the shell builds a new page each time the tab switches
 * to the documents, and a new request serial only selects its filter again.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../../../app_services';
import type { PageNavigation } from '../../../../navigation';
import { colors } from '../../../../tokens';
import { EmptyHint, ErrorBanner, QuoSectionTitle } from '../../../../widgets/cards';
import { OutlinedButton, TextButton } from '../../../../widgets/buttons';
import { QuoChip } from '../../../../widgets/chips';
import { QuoSearchBar } from '../../../../widgets/bars';
import { QuoText } from '../../../../widgets/text';
import { useIsShown, useRead } from '../../../page_hooks';
import { LargeTitle } from '../large_title';
import { importTarget } from './actions';
import { loadDocuments } from './load';
import { ImportCard } from './parts/import_card';
import { DocRowCard } from './parts/doc_row';
import { DOCUMENT_CHIPS, emptyMeansNone, visibleRows, type DocRow } from './rows';

export interface DocumentsPageProps {
  /** The chip to select: at first, and again at each new serial. */
  filter: string;
  /** Raised by the shell each time it asks for the documents list. */
  serial: number;
  /** Switches the tab back to the dossiers list. */
  openDossiers: () => void;
}

const NO_ROWS: readonly DocRow[] = Object.freeze([]);
const NOT_READ = Object.freeze({ invoices: false, shared: false });

/** The dossier of a row opens under this title. */
const DOSSIER_TITLE = 'Documents';

export function DocumentsPage({ filter, serial, openDossiers }: DocumentsPageProps) {
  const { client } = useAppServices();
  const navigation = useNavigation<PageNavigation>();
  const isShown = useIsShown();
  const read = useRead((current) => loadDocuments(client, current), [client]);
  const [search, setSearch] = useState('');

  // The shell's filter is taken again whenever it hands a new serial.
  const [chosen, setChosen] = useState({ serial, filter });
  let selected = chosen.filter;
  if (chosen.serial !== serial) {
    setChosen({ serial, filter });
    selected = filter;
  }
  const select = (label: string) => setChosen({ serial, filter: label });

  const open = useCallback(
    (appointmentId: string) => {
      if (appointmentId === '') return;
      navigation.push('Dossier', { appointmentId, title: DOSSIER_TITLE, closed: false });
    },
    [navigation],
  );

  // One press, one read: a second press while the first runs does nothing.
  const importRunning = useRef(false);
  const [importing, setImporting] = useState(false);
  const [importError, setImportError] = useState<string | null>(null);
  const startImport = async () => {
    if (importRunning.current) return;
    importRunning.current = true;
    setImporting(true);
    setImportError(null);
    const outcome = await importTarget(client, isShown);
    importRunning.current = false;
    if (!isShown()) return;
    setImporting(false);
    if (outcome.kind === 'failed') setImportError(outcome.error);
    if (outcome.kind === 'open') open(outcome.appointmentId);
  };

  const rows = read.data?.rows ?? NO_ROWS;
  const visible = useMemo(() => visibleRows(rows, selected, search), [rows, selected, search]);
  const renderItem = useCallback<ListRenderItem<DocRow>>(({ item }) => <DocRowCard row={item} onOpen={open} testID={`document-${item.key}`} />, [open]);

  if (read.status === 'loading' && read.data === undefined) {
    return (
      <View style={styles.page} testID="documents-page">
        <LargeTitle title="Documents" />
        <View style={styles.centre}>
          <QuoText accessibilityLiveRegion="polite">Chargement des documents…</QuoText>
        </View>
      </View>
    );
  }

  // A raised read keeps what was shown; refusals of one list leave the other listed.
  const errors = read.status === 'failed' ? [read.error] : (read.data?.errors ?? []);
  const listsRead = read.status === 'failed' ? NOT_READ : (read.data?.read ?? NOT_READ);

  const header = (
    <View style={styles.header}>
      <QuoSearchBar
        value={search}
        onChangeText={setSearch}
        hint="Rechercher un document"
        label="Rechercher un document"
        // The list already follows every keystroke: the keys only put the keyboard away.
        onSubmit={() => Keyboard.dismiss()}
        onGo={() => Keyboard.dismiss()}
        goLabel="Rechercher"
        goIcon="search"
        testID="documents-recherche"
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
        {DOCUMENT_CHIPS.map((label) => (
          <QuoChip key={label} label={label} selected={label === selected} onTap={() => select(label)} testID={`documents-chip-${label}`} />
        ))}
      </ScrollView>
      <View style={styles.start}>
        <TextButton label="Mes dossiers" onPress={openDossiers} testID="documents-mes-dossiers" />
      </View>
      <QuoSectionTitle title="Récents" />
      {errors.map((error, index) => (
        <ErrorBanner key={index} text={error} testID={`documents-erreur-${index}`} />
      ))}
      {errors.length > 0 ? <OutlinedButton label="Réessayer" onPress={read.reload} testID="read-retry" style={styles.start} /> : null}
    </View>
  );

  return (
    <View style={styles.page} testID="documents-page">
      <LargeTitle title="Documents" />
      <FlatList
        testID="documents-list"
        data={visible}
        renderItem={renderItem}
        keyExtractor={rowKey}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={
          emptyMeansNone(selected, listsRead) ? (
            <EmptyHint
              title="Aucun document"
              text="Les factures du cabinet et les pièces d’un dossier apparaissent ici. Rien n’est inventé."
              icon="inbox"
              testID="documents-vide"
            />
          ) : null
        }
        ListFooterComponent={
          <View style={styles.footer}>
            <ImportCard busy={importing} error={importError} onImport={() => void startImport()} />
          </View>
        }
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
      />
    </View>
  );
}

function rowKey(row: DocRow): string {
  return row.key;
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { gap: 12, paddingBottom: 12 },
  chips: { gap: 8, paddingVertical: 2 },
  start: { alignSelf: 'flex-start' },
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  footer: { paddingTop: 16 },
  separator: { height: 8 },
});
