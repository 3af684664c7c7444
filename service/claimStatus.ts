// Moves a warranty claim on as the maker would, in the data folder of `npm start`:
//   npm run claim-status -- <claim_id> "under review"
//   npm run claim-status -- <claim_id> approved [--dealer <dealer_id>]
//   npm run claim-status -- <claim_id> refused "<reason>"
// The service may be running: SQLite lets both write, and the customer's notice appears at once.

import { settingsFromEnv } from './config';
import { openStore } from './db';
import { setClaimStatus, type ClaimStatusChange } from './endpoints/warranty';
import { Refusal } from './http';
import { pushSenderFor } from './push';

export function changeFromArgs(args: string[]): ClaimStatusChange {
  const [claimId, status, ...rest] = args;
  const dealerAt = rest.indexOf('--dealer');
  const dealer = dealerAt >= 0 ? rest[dealerAt + 1] : undefined;
  const words = dealerAt >= 0 ? rest.slice(0, dealerAt) : rest;
  return {
    claim_id: claimId,
    status,
    ...(words.length > 0 ? { reason: words.join(' ') } : {}),
    ...(dealer !== undefined ? { dealer_id: dealer } : {}),
  };
}

function main(): void {
  const settings = settingsFromEnv();
  const store = openStore(settings.dataDir, {
    demoPassword: settings.demoPassword,
    generatedProducts: settings.seedProducts,
  });
  try {
    // The push goes out through the sender the settings name (Expo's service in production).
    const notifier = { db: store.db, sender: pushSenderFor(settings) };
    const claim = setClaimStatus(notifier, changeFromArgs(process.argv.slice(2)));
    console.log(`Claim #${claim.id} is ${claim.status}`);
  } catch (e) {
    console.error(e instanceof Refusal ? e.messages.join(', ') : e);
    process.exitCode = 1;
  } finally {
    store.close();
  }
}

if (require.main === module) main();
