/**
 * The signed-in client's lawyers: favourites (added and removed by slug) and
 * the lawyers already consulted (those of the client's appointments). Every route needs a live access token.
 */
import type { Hono } from 'hono';
import { DOMAINS, type SeedLawyer } from '../fixtures';
import { badBody, fail, readObject, requireToken, type DoubleEnv } from '../http';
import type { State } from '../state';
import { clientAppointments, isRefused } from '../domain/domain';
import { withWire } from '../domain/wire';

/** One lawyer of the client's lists. */
export function myLawyer(l: SeedLawyer) {
  // The specialty is the label of the lawyer's first domain alone, so the order of domains
  // matters. No domain, or a code absent from the list, gives an empty label.
  return withWire(
    {
      slug: l.slug,
      displayName: l.displayName,
      firstName: l.firstName,
      lastName: l.lastName,
      specialtyLabel: DOMAINS.find((domain) => domain.code === l.domains[0])?.label ?? '',
      offersVisio: l.modes.includes('visio'),
    },
    l.listWire,
  );
}

/** The lawyers the client has had an appointment with (not refused), the most recent first. */
function consultedBy(state: State, accountId: string): SeedLawyer[] {
  // Reversing gives the most recent first only as long as clientAppointments lists the oldest
  // first. The filter has already made a new array, so reversing in place does not disturb the
  // source.
  const slugs = clientAppointments(state, accountId)
    .filter((a) => !isRefused(a.status))
    .reverse()
    .map((a) => a.slug);
  // A Set keeps the first occurrence, so a lawyer seen several times stays at the most recent
  // place: b, a, b becomes b, a. Slugs without a known lawyer are dropped.
  return [...new Set(slugs)].map((slug) => state.lawyers.get(slug)).filter((l): l is SeedLawyer => l !== undefined);
}

/**
 * The new set is stored before it is returned, so what a caller adds to it is kept.
 */
function favoritesOf(state: State, accountId: string): Set<string> {
  let favorites = state.favorites.get(accountId);
  if (!favorites) {
    favorites = new Set();
    state.favorites.set(accountId, favorites);
  }
  return favorites;
}

export function registerFavorites(app: Hono<DoubleEnv>, state: State) {
  const signedIn = requireToken(state);

  app.get('/api/v1/me/lawyers', signedIn, (c) => {
    // Favourites come in the order they were added.
    const favorites = [...favoritesOf(state, c.get('account').id)]
      .map((slug) => state.lawyers.get(slug))
      .filter((l): l is SeedLawyer => l !== undefined)
      .map(myLawyer);
    return c.json({ favorites, consulted: consultedBy(state, c.get('account').id).map(myLawyer) });
  });

  app.post('/api/v1/me/favorites', signedIn, async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const slug = typeof body.slug === 'string' ? body.slug.trim() : '';
    if (slug === '') return fail(c, 400, 'BAD_REQUEST', 'Indiquez le professionnel à ajouter.');
    const lawyer = state.lawyers.get(slug);
    // An unpublished profile gets the same answer as an unknown one.
    if (!lawyer || lawyer.visibility !== 'published') return fail(c, 404, 'NOT_FOUND', 'Ce profil n’existe pas.');
    const favorites = favoritesOf(state, c.get('account').id);
    // Has to be read before the add, which would make it false every time. It separates 201 for a
    // new favourite from 200 for a repeated one.
    const added = !favorites.has(slug);
    favorites.add(slug);
    return c.json({ slug, favorite: true }, added ? 201 : 200);
  });

  app.delete('/api/v1/me/favorites/:slug', signedIn, (c) => {
    const slug = c.req.param('slug');
    // The lawyer must exist but need not be published, so a favourite whose profile was withdrawn
    // can still be removed. Removing one that is not in the set succeeds too.
    if (!state.lawyers.has(slug)) return fail(c, 404, 'NOT_FOUND', 'Ce profil n’existe pas.');
    favoritesOf(state, c.get('account').id).delete(slug);
    return c.json({ slug, favorite: false });
  });
}
