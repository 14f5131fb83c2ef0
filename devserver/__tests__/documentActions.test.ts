/*
 * Drives uploads, date changes, deletion and share links of health documents through the API. An
 * upload answers with an id at once, and its reading then moves one stage further with each GET of
 * that document, so the tests read in loops instead of waiting. How many reads were made therefore
 * decides what a document shows. The tests count on setUpDevServerSuite giving each of them its
 * own seeded data.
 */
import { setUpDevServerSuite } from '../testing';

const { call } = setUpDevServerSuite();

/**
 * The same bytes stand for each uploaded page and are compared with the download afterwards.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Puts n parts under the one field name 'files', numbered from 1, so that the order of the pages
 * can be checked by file name.
 */
function pages(n: number, type = 'image/png') {
  const form = new FormData();
  for (let i = 1; i <= n; i += 1) form.append('files', new File([PNG], `page-${i}.png`, { type }));
  return form;
}

describe('document upload', () => {
  it('files three pages as one document whose reading moves on with each read', async () => {
    const created = await call('POST', '/health-documents/capture', pages(3));
    expect(created.status).toBe(201);
    const id = created.body.documentId as string;

    const statuses: string[] = [];
    let last;
    // The first read still reports 'uploaded' and the fifth 'completed'; the sixth shows that the
    // status stays there.
    for (let read = 0; read < 6; read += 1) {
      last = (await call('GET', `/health-documents/${id}`)).body;
      statuses.push(last.document.processing_status);
    }
    expect(statuses).toEqual([
      'uploaded',
      'extracting',
      'classified',
      'processing',
      'completed',
      'completed',
    ]);
    expect(last.document.title).toBe('糖化血红蛋白复查');
    expect(last.findings.length).toBeGreaterThan(0);
    expect(last.files.map((f: { metadata: object }) => f.metadata)).toEqual([
      { original_file_name: 'page-1.png' },
      { original_file_name: 'page-2.png' },
      { original_file_name: 'page-3.png' },
    ]);
    const image = await fetch(last.files[0].signed_url);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(PNG);

    const list = await call('GET', '/health-documents?page=1&pageSize=20');
    // The seed holds 45 documents, so one upload makes 46 although it had three pages. The new
    // document comes first in the list.
    expect(list.body.total).toBe(46);
    expect(list.body.items[0].id).toBe(id);
    // The internal reading state must not leak into the list items.
    expect(list.body.items[0]).not.toHaveProperty('pipeline');
  });

  it('says nothing it has not read: no source, and no confidence or precision before the analysis', async () => {
    const created = await call('POST', '/health-documents/capture', pages(1));
    const id = created.body.documentId as string;
    const seen: Record<string, unknown>[] = [];
    for (let read = 0; read < 5; read += 1) {
      seen.push((await call('GET', `/health-documents/${id}`)).body.document);
    }
    for (const document of seen) expect(document).not.toHaveProperty('source');
    // Reads one and two are 'uploaded' and 'extracting'. From the third, 'classified', the
    // confidence and the date precision must be present.
    for (const document of seen.slice(0, 2)) {
      expect(document).not.toHaveProperty('classification_confidence');
      expect(document).not.toHaveProperty('time_precision');
    }
    for (const document of seen.slice(2)) {
      expect(document.classification_confidence).toBeGreaterThan(0.5);
      expect(document.time_precision).toBe('date_only');
    }
  });

  it('reads different uploads as different papers', async () => {
    const results: string[] = [];
    for (let upload = 0; upload < 4; upload += 1) {
      const id = (await call('POST', '/health-documents/capture', pages(1))).body.documentId;
      let document;
      // Five reads bring a document to 'completed', where its title, issuer and type can be
      // compared.
      for (let read = 0; read < 5; read += 1) {
        document = (await call('GET', `/health-documents/${id}`)).body.document;
      }
      results.push(`${document.title}/${document.issuer}/${document.document_type}`);
    }
    // A Set drops duplicates, so a size of 4 means that no two uploads gave the same combination.
    expect(new Set(results).size).toBe(4);
  });

  // Each case builds its form inside a function. A wrong number of pages or a foreign part is a
  // bad request, 400, while an unsupported file type gets 415.
  it.each([
    ['no page', () => new FormData(), 400],
    ['eleven pages', () => pages(11), 400],
    [
      'a part of another name',
      () => {
        const form = pages(1);
        form.append('title', '体检');
        return form;
      },
      400,
    ],
    ['a PDF', () => pages(1, 'application/pdf'), 415],
  ])('refuses %s', async (_name, build, status) => {
    expect((await call('POST', '/health-documents/capture', build())).status).toBe(status);
  });
});

describe('document date, deletion and doctor share links', () => {
  it('changes the date only for a real day in the YYYY-MM-DD form', async () => {
    const path = '/health-documents/doc-002/date';
    // A wrong form and an impossible day are told apart: '2024-3-5' lacks the zeros and gets 400,
    // '2024-02-30' is well formed but no such day exists and gets 422. 29 February passes because
    // 2024 is a leap year.
    expect(
      (await call('PATCH', path, { documentDate: '2024-3-5', datePrecision: 'date_only' })).status,
    ).toBe(400);
    expect(
      (await call('PATCH', path, { documentDate: '2024-02-30', datePrecision: 'date_only' }))
        .status,
    ).toBe(422);
    const ok = await call('PATCH', path, {
      documentDate: '2024-02-29',
      datePrecision: 'date_only',
    });
    expect(ok.status).toBe(200);
    const { body } = await call('GET', '/health-documents/doc-002');
    expect(body.document).toMatchObject({
      document_date: '2024-02-29',
      time_precision: 'date_only',
    });
  });

  it('deletes a document once', async () => {
    expect((await call('DELETE', '/health-documents/doc-002')).status).toBe(204);
    expect((await call('GET', '/health-documents/doc-002')).status).toBe(404);
    // A second deletion reports 404 instead of repeating the 204.
    expect((await call('DELETE', '/health-documents/doc-002')).status).toBe(404);
  });

  it('makes a share link for a known document and refuses unknown members and documents', async () => {
    // doc-002 is deleted by the test before, so this one passes only with newly seeded data.
    const body = {
      shareType: 'archive',
      title: '血脂四项分享',
      scope: { documentIds: ['doc-002'] },
    };
    const link = await call('POST', '/doctor-share/links', body);
    expect(link.status).toBe(201);
    expect(link.body).toMatchObject({ share_type: 'archive', title: '血脂四项分享' });
    // The token goes into a URL path, so it is held to letters, digits, underscore and hyphen, and
    // to at least 20 characters.
    expect(link.body.token).toMatch(/^[\w-]{20,}$/);
    expect((await call('POST', '/doctor-share/links', { ...body, extra: 1 })).status).toBe(400);
    // The spread replaces scope as a whole, leaving doc-999 as the sole document asked for.
    const unknown = { ...body, scope: { documentIds: ['doc-999'] } };
    expect((await call('POST', '/doctor-share/links', unknown)).status).toBe(404);
  });
});
