/*
 * Starts the development server from environment options, prints its addresses and demo login, and
 * keeps it running until a signal stops it.
 */
import { optionsFromEnv } from './config';
import { startDevServer } from './server';
import { DEMO_PASSWORD, DEMO_PHONE, DEV_OTP_CODE } from './store';

async function main() {
  const options = optionsFromEnv();
  const server = await startDevServer(options);
  console.log(`[devserver] API        ${server.apiUrl}`);
  console.log(`[devserver] auth       ${server.authUrl}/auth/v1`);
  if (server.shareUrl) console.log(`[devserver] share page ${server.shareUrl}/share/…`);
  console.log(
    `[devserver] demo user  ${DEMO_PHONE} / password ${DEMO_PASSWORD} / code ${DEV_OTP_CODE}`,
  );
  if (options.testMode) console.log('[devserver] test mode: /__dev control surface enabled');
  const stop = () => {
    // The process exits only once close() has resolved, so shutdown work finishes first.
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error('[devserver] failed to start', error);
  process.exit(1);
});
