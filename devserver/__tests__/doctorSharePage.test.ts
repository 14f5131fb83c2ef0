/*
 * Checks the HTML page a doctor opens from a share link. Links are made and revoked through the
 * JSON API with a signed session, while the page is fetched from a separate address,
 * server.shareUrl, with nothing but the token in its path. The cases cover live links, links that
 * must show no records, escaping of the title and the Host check. One server serves the whole
 * file, so each test makes the links it needs.
 */
import { request as httpRequest } from 'node:http';

import { optionsFromEnv } from '../config';
import { startTestDevServer } from '../testing';
import type { DevServer } from '../server';
import { signJwt } from '../jwt';

const USER = '00000000-0000-4000-8000-000000000001';

let server: DevServer;
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real one is read back through server.shareUrl.
  server = await startTestDevServer({ doctorSharePort: 0 });
  // Signing needs the running server's own secret, so it has to follow the start. exp is in
  // seconds, here ten minutes ahead.
  token = signJwt(
    { sub: USER, session_id: 'share-session', exp: Math.floor(Date.now() / 1000) + 600 },
    server.ctx.sessionSecret,
  );
});
afterAll(() => server.close());

const api = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`${server.apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};
const page = async (path: string) => {
  const res = await fetch(`${server.shareUrl}${path}`);
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
};

describe('the doctor share page', () => {
  it('is answered on the port the app builds share links for', () => {
    expect(
      optionsFromEnv({ ...process.env, LOCAL_DOCTOR_SHARE_PORT: '5199' }).doctorSharePort,
    ).toBe(5199);
    // Setting the variable to undefined hides a value from the developer's own shell, so the
    // default is what gets tested.
    expect(
      optionsFromEnv({ ...process.env, LOCAL_DOCTOR_SHARE_PORT: undefined }).doctorSharePort,
    ).toBe(5173);
  });

  // The page shows China time: 06:30 UTC becomes 14:30. With null the request leaves expiresAt out
  // altogether, and the page says the link has no end.
  it.each([
    ['a week', '2027-01-05T06:30:00.000Z', '2027年1月5日 14:30'],
    ['no end', null, '长期有效'],
  ])('shows what a profile link shares and until when, for %s', async (_name, expiresAt, until) => {
    const link = await api('POST', '/doctor-share/links', {
      shareType: 'profile',
      ...(expiresAt ? { expiresAt } : {}),
    });
    const shown = await page(`/share/profile/${encodeURIComponent(link.token)}`);
    expect(shown.status).toBe(200);
    expect(shown.type).toMatch(/^text\/html/);
    expect(shown.html).toContain('林晓');
    for (const part of ['基本资料', '既往病史', '长期用药', '高血压', '苯磺酸氨氯地平片', until]) {
      expect(shown.html).toContain(part);
    }
  });

  it('lists the documents an archive link shares', async () => {
    const link = await api('POST', '/doctor-share/links', {
      shareType: 'archive',
      scope: { documentIds: ['doc-001'] },
    });
    const shown = await page(`/share/archive/${encodeURIComponent(link.token)}`);
    expect(shown.status).toBe(200);
    expect(shown.html).toContain('糖化血红蛋白检测');
  });

  // Paths are given as functions because the table is built before beforeAll runs, when no server
  // exists yet to make a link.
  it.each([
    ['an unknown token', async () => '/share/profile/nope', 404, '链接不存在'],
    [
      'a revoked link',
      async () => {
        const link = await api('POST', '/doctor-share/links', { shareType: 'profile' });
        await api('PATCH', `/doctor-share/links/${link.id}/revoke`);
        return `/share/profile/${link.token}`;
      },
      410,
      '已停止共享',
    ],
    [
      'an expired link',
      async () => {
        // The API accepts an expiry already in the past, which gives an expired link without
        // waiting.
        const link = await api('POST', '/doctor-share/links', {
          shareType: 'profile',
          expiresAt: '2020-01-01T00:00:00.000Z',
        });
        return `/share/profile/${link.token}`;
      },
      410,
      '已过期',
    ],
  ])('shows nothing of the archive for %s', async (_name, path, status, line) => {
    const shown = await page(await path());
    expect(shown.status).toBe(status);
    expect(shown.html).toContain(line);
    // A live profile link does show this diagnosis, as the test above proves, so its absence here
    // means the records were withheld.
    expect(shown.html).not.toContain('高血压');
  });

  it('escapes what the user typed and refuses another host', async () => {
    const link = await api('POST', '/doctor-share/links', {
      shareType: 'profile',
      title: '<script>alert(1)</script>',
    });
    const shown = await page(`/share/profile/${link.token}`);
    expect(shown.html).not.toContain('<script>');
    const { port } = new URL(server.shareUrl!);
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: `/share/profile/${link.token}`,
          headers: { Host: 'evil.example' },
        },
        (res) => {
          // The body is not needed, but it must be drained so that the response can end and free
          // its socket.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(421);
  });
});
