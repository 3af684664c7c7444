import { buildWeb } from '../tools/build-web';
import { E2E_BUILD_SETTINGS } from './buildSettings';

/**
 * Builds the web app once for every worker (reused when unchanged). Each worker then starts a
 * stand-in of its own on it (see fixtures.ts), found through ZORVIK_E2E_WEB_DIR.
 */
export default async function globalSetup(): Promise<void> {
  for (const [key, value] of Object.entries(E2E_BUILD_SETTINGS)) process.env[key] ||= value;
  const build = await buildWeb();
  process.env.ZORVIK_E2E_WEB_DIR = build.dir;
}
