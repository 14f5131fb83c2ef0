/*
 * Checks that the current legal texts can be read without signing in, as plain fetch calls send no
 * session token. Known kinds answer with a titled Markdown text and its dates, unknown ones with
 * 404 and a message.
 */
import { setUpDevServerSuite } from '../testing';

const dev = setUpDevServerSuite();

describe('legal documents', () => {
  it.each([
    ['user_agreement', '用户协议'],
    ['privacy_policy', '隐私政策'],
  ])('serves the current %s without a session', async (kind, word) => {
    const res = await fetch(`${dev.server.apiUrl}/legal-documents/${kind}/current?locale=zh-CN`);
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toMatchObject({ kind, locale: 'zh-CN' });
    expect(body.title).toContain(word);
    expect(body.content).toMatch(/^# /);
    expect(body.effective_at).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(body.updated_at).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });

  // 'toString' and '__proto__' exist on ordinary JavaScript objects, so looking up a kind in a
  // plain object without an own-key check would find something instead of answering 404.
  it.each(['terms', 'toString', '__proto__'])(
    'answers 404 for the unknown kind %s',
    async (kind) => {
      const res = await fetch(`${dev.server.apiUrl}/legal-documents/${kind}/current`);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ message: expect.any(String) });
    },
  );
});
