// Starts the service from the command line, prints where it is, and stops it cleanly on
// Ctrl-C or a termination signal. Shared by `npm run service` and `npm start`.

import { settingsFromEnv, type ServiceSettings } from './config';
import { startService } from './server';

export interface RunOptions {
  /** Work before the service starts, such as building the web app it serves. */
  prepare?: (settings: ServiceSettings) => Promise<void>;
  /** The lines to print once it listens. */
  banner: (url: string, settings: ServiceSettings) => string[];
}

export function runService({ prepare, banner }: RunOptions): void {
  const main = async () => {
    const settings = settingsFromEnv();
    await prepare?.(settings);
    const service = await startService(settings, { reset: process.argv.includes('--reset') });
    for (const line of banner(service.url, settings)) console.log(line);
    const stop = () => {
      void service.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  };
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
