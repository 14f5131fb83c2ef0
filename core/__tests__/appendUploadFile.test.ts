import { startLocalServer, json, type LocalServer } from '@/core/testing/localServer';

import { apiClient } from '../apiClient';
import { appendUploadFile, isNativeUploadFile, type UploadFile } from '../appendUploadFile';
import * as web from '../appendUploadFile.web';

// Expo's own form encoder, loaded untyped: its source does not type-check under our lib settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { convertFormDataAsync } = require('expo/src/winter/fetch/convertFormData') as {
  convertFormDataAsync(form: FormData): Promise<{ body: Uint8Array; boundary: string }>;
};

jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    async arrayBuffer() {
      return new TextEncoder().encode(`bytes of ${this.mockUri}`).buffer;
    }
  },
}));

const mockAppEnv = { apiBaseUrl: 'http://127.0.0.1:1' };
jest.mock('../appEnv', () => ({
  get appEnv() {
    return mockAppEnv;
  },
}));

const photo: UploadFile = {
  uri: 'file:///cache/a.jpg',
  name: 'a.jpg',
  type: 'image/jpeg',
  size: 3,
};

function dataUri(content: string, type = 'text/plain'): string {
  return `data:${type};base64,${Buffer.from(content).toString('base64')}`;
}

/** Collects appended parts the way React Native's FormData keeps them. */
function recordingForm() {
  const parts: [string, unknown][] = [];
  const form = { append: (name: string, value: unknown) => parts.push([name, value]) };
  return { form: form as unknown as FormData, parts };
}

describe('isNativeUploadFile', () => {
  it.each([
    ['a picked file record', true, photo],
    ['a Blob', false, new Blob(['x'])],
    ['a File', false, new File(['x'], 'x.txt')],
  ])('%s → %s', (_name, native, file) => {
    expect(isNativeUploadFile(file)).toBe(native);
  });
});

describe('appendUploadFile on phones', () => {
  it('appends the uri record, in order, under the field name', async () => {
    const { form, parts } = recordingForm();
    await appendUploadFile(form, 'files', photo);
    await appendUploadFile(form, 'files', { ...photo, uri: 'file:///cache/b.png', name: 'b.png' });
    expect(parts.map(([name, value]) => [name, (value as UploadFile).uri])).toEqual([
      ['files', 'file:///cache/a.jpg'],
      ['files', 'file:///cache/b.png'],
    ]);
    expect(parts[0][1]).toMatchObject({ uri: photo.uri, name: 'a.jpg', type: 'image/jpeg' });
  });

  it("gives Expo's fetch, which cannot read a uri, the file's content", async () => {
    const { form, parts } = recordingForm();
    form.append('text', '早餐');
    await appendUploadFile(form, 'photo', photo);
    const { body, boundary } = await convertFormDataAsync({
      entries: () => parts,
    } as unknown as FormData);
    const encoded = new TextDecoder().decode(body);
    expect(encoded).toContain(
      `--${boundary}\r\ncontent-disposition: form-data; name="photo"; filename="a.jpg"\r\n` +
        'content-type: image/jpeg\r\n\r\nbytes of file:///cache/a.jpg\r\n',
    );
  });
});

describe('appendUploadFile in the browser', () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startLocalServer();
    mockAppEnv.apiBaseUrl = server.origin;
  });

  afterAll(() => server.close());

  it('reads each file from its uri and uploads the parts in order', async () => {
    server.reply(json(200, { ok: true }));
    const form = new FormData();
    await web.appendUploadFile(form, 'files', {
      uri: dataUri('page one', 'image/jpeg'),
      name: 'p1.jpg',
      type: 'image/jpeg',
    });
    await web.appendUploadFile(form, 'files', {
      uri: dataUri('page two', 'image/png'),
      name: 'p2.png',
      type: 'image/png',
    });
    await apiClient.post('/health-documents/capture', form);

    const received = server.requests[0];
    const parsed = await new Response(received.body, {
      headers: { 'content-type': String(received.headers['content-type']) },
    }).formData();
    const files = parsed.getAll('files') as unknown as File[];
    expect(files.map((file) => [file.name, file.type])).toEqual([
      ['p1.jpg', 'image/jpeg'],
      ['p2.png', 'image/png'],
    ]);
    expect(await Promise.all(files.map((file) => file.text()))).toEqual(['page one', 'page two']);
  });

  it('takes an in-memory file as it is', async () => {
    const form = new FormData();
    await web.appendUploadFile(form, 'file', new File(['hi'], 'avatar.png', { type: 'image/png' }));
    const part = form.get('file') as File;
    expect([part.name, part.type, await part.text()]).toEqual(['avatar.png', 'image/png', 'hi']);
  });

  it('fails when the uri cannot be read', async () => {
    server.reply(json(404, {}));
    await expect(
      web.appendUploadFile(new FormData(), 'file', {
        uri: `${server.origin}/gone.jpg`,
        name: 'gone.jpg',
        type: 'image/jpeg',
      }),
    ).rejects.toThrow('Could not read the file to upload: gone.jpg (404)');
  });
});
