/**
 * Runs the double by itself: `tsx e2e/server/main.ts [--port 8080] [--web dist] [--long-lists 1000]`
 * (the last gives Léa Martin that many more appointments, conversations,
 * notifications and invoices, to try long lists by hand).
 */
import path from 'node:path';
import { startDouble } from './index';
import { DEMO_PASSWORD, SEED_ACCOUNTS, SEED_LAWYERS, type SeedAccount } from './fixtures';
import { INVITATION_VALID } from './domain/seed_company';

/** What signing in with a demo account asks for, besides the password. */
function demoNote(account: SeedAccount): string {
  const notes: string[] = [];
  if (account.totpSecret) notes.push(`code TOTP depuis le secret ${account.totpSecret}, ou un code de secours ${account.backupCodes?.join(' / ') ?? ''}`);
  if (account.mfaSetupRequired) notes.push('active la double authentification à la première connexion');
  const cabinet = SEED_LAWYERS.find((l) => l.slug === account.lawyerSlug);
  if (cabinet && (cabinet.verificationStatus ?? 'verifie') !== 'verifie') notes.push('fiche en attente de vérification');
  return notes.length > 0 ? `  — ${notes.join(' ; ')}` : '';
}

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  const port = Number(option('port') ?? process.env.PORT ?? 0);
  const web = option('web');
  const longLists = Number(option('long-lists') ?? 0);
  const double = await startDouble({ port, webRoot: web ? path.resolve(web) : undefined, longLists: Number.isInteger(longLists) && longLists > 0 ? longLists : 0 });
  if (process.argv.includes('--demo')) {
    process.stdout.write(`\nQuorel tourne sur ${double.origin}  (ouvrez cette adresse dans Chromium)\n\nComptes de démonstration (mot de passe : ${DEMO_PASSWORD}) :\n`);
    for (const account of SEED_ACCOUNTS) {
      process.stdout.write(`  ${account.accountType.padEnd(17)} ${account.email}${demoNote(account)}\n`);
    }
    // The link an invitation e-mail would carry, to accept signed in as Romain Faure (a company account without company).
    process.stdout.write(`\nInvitation entreprise (connecté en romain.faure@exemple.fr) : ${double.origin}/invitation?token=${INVITATION_VALID}\n`);
    process.stdout.write('\nCtrl+C pour arrêter.\n');
  } else {
    process.stdout.write(`${double.origin}\n`);
  }
  const stop = () => void double.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
