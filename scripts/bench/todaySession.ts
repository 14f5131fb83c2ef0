// Signs the demo user in at a running development server and prints the
// browser storage of a signed-in app: {"<auth client's key>": "<session>"}.
// usage: npx tsx scripts/bench/todaySession.ts API_URL AUTH_URL > storage.json
import { devAnonKey } from '../../devserver/jwt';
import { DEMO_PHONE, DEV_OTP_CODE } from '../../devserver/store';

async function main() {
  const [apiUrl, authUrl] = process.argv.slice(2);
  if (!apiUrl || !authUrl) throw new Error('usage: todaySession.ts API_URL AUTH_URL');
  const otp = await fetch(`${apiUrl}/auth/otp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_PHONE, createUser: false }),
  });
  if (!otp.ok) throw new Error(`code request failed: ${otp.status}`);
  const verify = await fetch(`${authUrl}/auth/v1/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: devAnonKey() },
    body: JSON.stringify({ type: 'sms', phone: DEMO_PHONE, token: DEV_OTP_CODE }),
  });
  if (!verify.ok) throw new Error(`verification failed: ${verify.status}`);
  const key = `sb-${new URL(authUrl).hostname.split('.')[0]}-auth-token`;
  process.stdout.write(JSON.stringify({ [key]: JSON.stringify(await verify.json()) }));
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
