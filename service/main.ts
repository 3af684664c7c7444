import { settingsFromEnv } from './config';
import { DEMO_EMAIL } from './db/seed';
import { startService } from './server';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const service = await startService(settings, { reset: process.argv.includes('--reset') });
  console.log(`Zorvik service listening on ${service.url}`);
  console.log(
    `Data: ${settings.dataDir}${settings.webDir ? ` | web app: ${settings.webDir}` : ''}`,
  );
  console.log(`Demo customer: ${DEMO_EMAIL}${settings.testHooks ? ' | test hooks on' : ''}`);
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
