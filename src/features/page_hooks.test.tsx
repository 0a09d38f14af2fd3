/*
 * Checks how a page's read moves between loading, ready and failed, and how answers and raised
 * errors become read results. The hook tests mount a small Reader whose load never settles by
 * itself: the test holds the promise of each read and settles it when it chooses, which makes
 * overlapping and late answers repeatable. Reader writes the hook's state into one string that the
 * tests compare. The last group calls the result helpers directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { NetworkFailure } from '../api/failure';
import * as format from '../format';
import { answer, rawAnswer } from '../testing/recording_requester';
import { READ_DROPPED, readAnswer, readFailed, readOk, readRaised, useRead, type Load, type Read, type ReadResult } from './page_hooks';

/** A load whose results the test hands out, one per read started, in any order. */
function pendingLoads<T>() {
  // Entries stand in the order the reads started: `started[0]` is the opening read and
  // `started[1]` the next one, whichever settles first.
  const started: { current: () => boolean; settle: (result: ReadResult<T> | Error) => Promise<void> }[] = [];
  const load: Load<T> = (current) =>
    new Promise<ReadResult<T>>((resolve, reject) => {
      // A promise's executor runs at once, so the entry exists as soon as the hook calls the load.
      started.push({
        current,
        // An Error rejects the promise and takes the hook's raised-error path; a ReadResult, even
        // a failed one, resolves it.
        settle: (result) =>
          act(async () => {
            if (result instanceof Error) reject(result);
            else resolve(result);
            // Keeps act open for a further microtask turn, so the state update that follows the
            // settled promise happens inside it.
            await Promise.resolve();
          }),
      });
    });
  return { load, started };
}

/**
 * The hook's return value at the latest render of Reader; a test that sets it to null can tell
 * whether Reader rendered again.
 */
let seen: Read<string> | null = null;

function Reader({ load, subject }: { load: Load<string>; subject: string }) {
  // `subject` is not passed to the load; it only takes part in the deps, so changing it alone must
  // start a new read.
  const read = useRead(load, [load, subject]);
  seen = read;
  return (
    <Pressable onPress={read.reload} testID="reload">
      <Text testID="state">{`${read.status}|${read.data ?? '-'}|${read.error}`}</Text>
    </Pressable>
  );
}

/**
 * Removes Reader while the tree around it stays mounted, which runs the hook's cleanup as closing
 * a page would.
 */
function Toggle({ load }: { load: Load<string> }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <Reader load={load} subject="a" /> : null}
      <Pressable onPress={() => setShown(false)} testID="close" />
    </>
  );
}

/**
 * Reads as status|data|error, with "-" for data that is undefined: "loading|-|" means no data and
 * no error yet.
 */
const state = () => screen.getByTestId('state').props.children as string;

describe('useRead', () => {
  it('shows loading, then the data of the read', async () => {
    const { load, started } = pendingLoads<string>();
    await render(<Reader load={load} subject="a" />);
    expect(state()).toBe('loading|-|');
    expect(started).toHaveLength(1);
    await started[0].settle(readOk('fiche'));
    expect(state()).toBe('ready|fiche|');
  });

  it.each<[string, ReadResult<string> | Error, string]>([
    ['a failure worded by the load', readFailed('Fiche introuvable.'), 'failed|-|Fiche introuvable.'],
    ['an unreachable server', new NetworkFailure(), 'failed|-|Le serveur est injoignable. Vérifiez votre connexion.'],
    ['any other raised error', new Error('boom'), 'failed|-|Une erreur est survenue. Réessayez.'],
  ])('words %s', async (_case, result, shown) => {
    const { load, started } = pendingLoads<string>();
    await render(<Reader load={load} subject="a" />);
    // The first case resolves with its own words, while the two Errors reject and get theirs from
    // the shared failure wording.
    await started[0].settle(result);
    expect(state()).toBe(shown);
  });

  it('tries a failed read again from loading, and keeps what it showed while a reload runs', async () => {
    const { load, started } = pendingLoads<string>();
    await render(<Reader load={load} subject="a" />);
    await started[0].settle(readFailed('Panne.'));
    await fireEvent.press(screen.getByTestId('reload'));
    // The failed read left no data, so the retry goes back to loading and the old error text is
    // gone.
    expect(state()).toBe('loading|-|');
    await started[1].settle(readOk('fiche'));
    expect(state()).toBe('ready|fiche|');

    await fireEvent.press(screen.getByTestId('reload'));
    // From ready, a reload leaves the state untouched until its result arrives.
    expect(state()).toBe('ready|fiche|');
    await started[2].settle(readFailed('Panne.'));
    // A failed reload says so and keeps the last data it read.
    expect(state()).toBe('failed|fiche|Panne.');
    expect(seen?.data).toBe('fiche');
  });

  it('applies only the latest read started, whatever order the answers come in', async () => {
    const { load, started } = pendingLoads<string>();
    await render(<Reader load={load} subject="a" />);
    await fireEvent.press(screen.getByTestId('reload'));
    // The reload raised the hook's counter from 1 to 2, so the first read, which holds 1, no
    // longer counts although it is still pending.
    expect(started[0].current()).toBe(false);
    expect(started[1].current()).toBe(true);
    await started[1].settle(readOk('seconde'));
    // The older answer arrives last and is dropped; applied, it would replace "seconde" with
    // "première".
    await started[0].settle(readOk('première'));
    expect(state()).toBe('ready|seconde|');
  });

  it('starts afresh when its subject changes, dropping what the earlier subject read', async () => {
    const { load, started } = pendingLoads<string>();
    const { rerender } = await render(<Reader load={load} subject="a" />);
    await started[0].settle(readOk('fiche a'));
    await rerender(<Reader load={load} subject="b" />);
    // Unlike a reload, a change of deps resets the state, so "fiche a" is never shown under
    // subject b.
    expect(state()).toBe('loading|-|');
    expect(started).toHaveLength(2);
    await started[1].settle(readOk('fiche b'));
    expect(state()).toBe('ready|fiche b|');
  });

  it('reads once for a page that stays with its subject', async () => {
    const { load, started } = pendingLoads<string>();
    const { rerender } = await render(<Reader load={load} subject="a" />);
    // Both deps are identical to the previous render's, so the effect does not run again.
    await rerender(<Reader load={load} subject="a" />);
    expect(started).toHaveLength(1);
  });

  it('applies nothing once the page is closed, and tells the load so', async () => {
    const { load, started } = pendingLoads<string>();
    await render(<Toggle load={load} />);
    // Cleared after the first render, so any later render of Reader would fill it again and fail
    // the last check.
    seen = null;
    await fireEvent.press(screen.getByTestId('close'));
    // No later read has started here; it is the unmounting alone that makes `current` false.
    expect(started[0].current()).toBe(false);
    await started[0].settle(readOk('trop tard'));
    expect(seen).toBeNull();
  });
});

describe('read results', () => {
  it.each<[string, ReturnType<typeof answer>, ReadResult<string>]>([
    ['an accepted answer', answer(200, { title: 'Bail' }), readOk('Bail')],
    ['a refusal with the server’s words', answer(404, { error: { message: 'Article retiré.' } }), readFailed('Article retiré.')],
    ['a refusal without any', answer(500, {}), readFailed('Article indisponible.')],
    ['a success whose body could not be read', rawAnswer(200, '{"title":"Ba'), readFailed('La réponse du serveur est illisible. Réessayez.')],
  ])('reads %s', (_case, reply, result) => {
    // The title is taken from an accepted answer only; in the other three cases the error wording
    // decides the result.
    expect(readAnswer(reply, 'Article indisponible.', (accepted) => format.field(accepted.body, 'title'))).toEqual(result);
  });

  it('words a raised error as every failure is worded, and drops a read no longer wanted without a word', () => {
    expect(readRaised(new NetworkFailure())).toEqual(readFailed('Le serveur est injoignable. Vérifiez votre connexion.'));
    // The empty error is what lets a dropped read carry no message.
    expect(READ_DROPPED).toEqual({ ok: false, error: '' });
  });
});
