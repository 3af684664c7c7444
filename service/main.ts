import { DEMO_EMAIL } from './db/seed';
import { runService } from './run';

runService({
  banner: (url, settings) => [
    `Zorvik service listening on ${url}`,
    `Data: ${settings.dataDir}${settings.webDir ? ` | web app: ${settings.webDir}` : ''}`,
    `Demo customer: ${DEMO_EMAIL}${settings.testHooks ? ' | test hooks on' : ''}`,
  ],
});
