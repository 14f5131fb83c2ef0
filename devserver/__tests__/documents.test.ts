/*
 * Checks the reading side of health documents against the seeded library: paging, search, the home
 * summary, one document in detail and the attention feed. Where an answer refers to something
 * else, such as a document id or a file address, the test follows the reference to see that it
 * leads somewhere. The last block skips the server and looks at the rows of seedDocuments
 * directly.
 */
import { seedDocuments } from '../routes/documentsSeed';
import { setUpDevServerSuite } from '../testing';

const { call } = setUpDevServerSuite();
const get = (path: string) => call('GET', path);

describe('health documents', () => {
  it('pages the documents 20, 20, 5 and searches them', async () => {
    const sizes = [];
    for (const page of [1, 2, 3]) {
      const { body } = await get(`/health-documents?page=${page}&pageSize=20`);
      expect(body.total).toBe(45);
      sizes.push(body.items.length);
    }
    expect(sizes).toEqual([20, 20, 5]);
    const found = await get(`/health-documents?search=${encodeURIComponent('血脂')}`);
    // every() is true for an empty list, so the search must first be shown to find something.
    expect(found.body.items.length).toBeGreaterThan(0);
    expect(found.body.items.every((d: { title: string }) => d.title.includes('血脂'))).toBe(true);
  });

  it('summarises the library with attention findings that name their documents', async () => {
    const { body } = await get('/health-documents/home-summary');
    expect(body.summary).toMatchObject({ document_count: 45, analyzing_count: 2 });
    expect(body.attention_items.length).toBeGreaterThan(0);
    for (const item of body.attention_items) {
      expect((await get(`/health-documents/${item.document_id}`)).status).toBe(200);
    }
  });

  it('gives a document with files, findings and steps, and 404 for an unknown one', async () => {
    const { body } = await get('/health-documents/doc-003');
    expect(body.document.id).toBe('doc-003');
    expect(body.files[0].signed_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/document-files\//);
    expect(body.progress).toHaveLength(4);
    // The signed address is fetched without a session header; the signature in the URL has to be
    // enough.
    const image = await fetch(body.files[0].signed_url);
    expect(image.headers.get('content-type')).toMatch(/svg/);
    expect((await get('/health-documents/nope')).status).toBe(404);
  });

  it('serves the attention feed newest first with in-app routes', async () => {
    const { body } = await get('/health/attention?limit=50&offset=0&days=30');
    // total counts matches beyond the page, so it may exceed the number of items but not fall
    // below it.
    expect(body.total).toBeGreaterThanOrEqual(body.items.length);
    const times = body.items.map((i: { occurredAt: string }) => Date.parse(i.occurredAt));
    // sort() works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const kinds = new Set(body.items.map((i: { kind: string }) => i.kind));
    // Comparing sets demands that both kinds occur and that no third one does.
    expect(kinds).toEqual(new Set(['metric', 'document']));
    for (const item of body.items) expect(item.route).toMatch(/^\/(metrics|archives)\//);
  });
});

describe('the seeded documents', () => {
  const KNOWN_TYPES = [
    'physical_exam',
    'outpatient_record',
    'exam_report',
    'lab_report',
    'hospitalization_record',
    'prescription',
  ];

  // A rejected paper must carry a type outside the list, and a paper in any other state one inside
  // it.
  it('give every paper a type that agrees with its class', () => {
    for (const document of seedDocuments()) {
      if (document.processing_status === 'rejected') {
        expect(KNOWN_TYPES).not.toContain(document.document_type);
      } else {
        expect(KNOWN_TYPES).toContain(document.document_type);
      }
    }
  });
});
