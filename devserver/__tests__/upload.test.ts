/*
 * Sends avatar uploads as multipart forms to the running server, then fetches a stored image back
 * from the address in the answer. The refusals cover size, type, missing part and missing session.
 */
import { setUpDevServerSuite } from '../testing';

const dev = setUpDevServerSuite({ user: '00000000-0000-4000-8000-0000000000a1' });

/**
 * No content type is set for forms, because fetch has to write the multipart boundary itself; the
 * JSON case passes its own header.
 */
function upload(body: BodyInit, headers: Record<string, string> = {}) {
  return fetch(`${dev.server.apiUrl}/upload/avatar`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${dev.token}`, ...headers },
    body,
  });
}

const formWith = (bytes: number, type = 'image/png', field = 'file') => {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), 'avatar.png');
  return form;
};

describe('POST /upload/avatar', () => {
  it('stores the image and serves it back at the answered address', async () => {
    const res = await upload(formWith(1024));
    expect(res.status).toBe(200);
    const { url } = (await res.json()) as { url: string };
    expect(url).toMatch(new RegExp(`^${dev.server.apiUrl}/upload/files/`));
    const image = await fetch(url);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect((await image.arrayBuffer()).byteLength).toBe(1024);
  });

  // The cases are functions, so the token and address are read when the test runs. The limit is
  // 5,242,880 bytes: one byte more is refused, and the test below shows that exactly that size
  // passes.
  it.each([
    ['a file above 5 MB', () => upload(formWith(5 * 1024 * 1024 + 1)), 413],
    ['a file that is no image', () => upload(formWith(10, 'text/plain')), 415],
    ['a form without the file part', () => upload(formWith(10, 'image/png', 'image')), 400],
    [
      'a JSON body',
      () => upload(JSON.stringify({ file: 'x' }), { 'Content-Type': 'application/json' }),
      400,
    ],
  ])('refuses %s', async (_, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it('takes a file of exactly 5 MB and asks for a session', async () => {
    expect((await upload(formWith(5 * 1024 * 1024))).status).toBe(200);
    const anonymous = await fetch(`${dev.server.apiUrl}/upload/avatar`, {
      method: 'POST',
      body: formWith(10),
    });
    expect(anonymous.status).toBe(401);
  });
});
