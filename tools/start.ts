// The whole shop on one machine: builds the web app when its sources changed, then serves it
// together with the stand-in service. Usage: npm start [-- --rebuild] [-- --reset]

import { DEMO_EMAIL } from '../service/db/seed';
import { runService } from '../service/run';
import { buildWeb } from './build-web';

runService({
  prepare: async (settings) => {
    if (!settings.webDir) {
      settings.webDir = (await buildWeb({ force: process.argv.includes('--rebuild') })).dir;
    }
  },
  banner: (url, settings) => [
    '',
    `Zorvik shop is open at ${url}/`,
    `Demo customer: ${DEMO_EMAIL} (password: see service/README.md)`,
    `Data folder: ${settings.dataDir}`,
    settings.pushSender === 'outbox'
      ? 'Push messages to customers are printed here.'
      : 'Push messages go to Expo’s push service.',
    settings.demoProgressSeconds > 0
      ? `New orders move on every ${settings.demoProgressSeconds} s: confirmed, dispatched, delivered.`
      : 'New orders stay pending (ZORVIK_DEMO_PROGRESS_SECONDS=60 moves them on).',
  ],
});
