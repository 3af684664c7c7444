import { buildWeb } from '../tools/build-web';

/**
 * Builds the web app once for every worker (reused when unchanged). Each worker then starts a
 * stand-in of its own on it (see fixtures.ts), found through ZORVIK_E2E_WEB_DIR.
 */
export default async function globalSetup(): Promise<void> {
  const build = await buildWeb();
  process.env.ZORVIK_E2E_WEB_DIR = build.dir;
}
