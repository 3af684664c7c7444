// The whole shop on one machine: builds the web app when its sources changed, then serves it
// together with the stand-in service. Usage: npm start [-- --rebuild] [-- --reset]

import { settingsFromEnv } from '../service/config';
import { DEMO_EMAIL } from '../service/db/seed';
import { startService } from '../service/server';
import { buildWeb } from './build-web';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  if (!settings.webDir) {
    settings.webDir = (await buildWeb({ force: process.argv.includes('--rebuild') })).dir;
  }
  const service = await startService(settings, { reset: process.argv.includes('--reset') });
  console.log('');
  console.log(`Zorvik shop is open at ${service.url}/`);
  console.log(`Demo customer: ${DEMO_EMAIL} (password: see service/README.md)`);
  console.log(`Data folder: ${settings.dataDir}`);
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
