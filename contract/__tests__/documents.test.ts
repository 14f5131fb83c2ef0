/*
 * Checks which health-document analyses the zod schemas accept, and how the JSON Schema for the
 * same data is laid out and where it is stricter. Most finding cases start from the smallest valid
 * finding and spread a patch over it, so a refusal can be traced to the patched field. The JSON
 * Schema is examined in two ways: converted back into a zod schema to see what it accepts, and
 * read as a plain object for key order, copied arrays and freezing.
 */
import { z } from 'zod';

import {
  healthDocumentAnalysisFindingSchema,
  healthDocumentAnalysisJsonSchema,
  healthDocumentAnalysisResponseSchema,
  healthDocumentAnalysisSchema,
  healthDocumentFindingTypeValues,
} from '../documents';

const UUID = '123e4567-e89b-12d3-a456-426614174000';
const finding = { finding_type: 'abnormal_item', title: '血糖偏高' };

// The JSON Schema read back by zod's own converter, to see what a consumer
// of it accepts.
const fromJsonSchema = z.fromJSONSchema(
  healthDocumentAnalysisJsonSchema as unknown as Parameters<typeof z.fromJSONSchema>[0],
);

describe('healthDocumentAnalysisFindingSchema', () => {
  // Each patch is spread after the fixture and so replaces its fields. Optional members may be
  // left out, as the empty patch shows, but null does not count as left out: item_value null is
  // refused.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['only type and title', {}, true],
    ['severity critical', { severity: 'critical' }, false],
    ['severity high', { severity: 'high' }, true],
    ['item_value null', { item_value: null }, false],
    ['guideline_reference null', { guideline_reference: null }, false],
    ['a finding type outside the three', { finding_type: 'note' }, false],
  ])('%s → %s', (_case, patch, ok) => {
    expect(healthDocumentAnalysisFindingSchema.safeParse({ ...finding, ...patch }).success).toBe(
      ok,
    );
  });

  it('needs a title', () => {
    expect(healthDocumentAnalysisFindingSchema.safeParse({ finding_type: 'summary' }).success).toBe(
      false,
    );
  });

  it('drops an extra member, which the JSON Schema refuses', () => {
    const withId = { ...finding, id: 'f1' };
    expect(healthDocumentAnalysisFindingSchema.parse(withId)).toEqual(finding);
    // This input differs from the next one just by id, so the refusal comes from that extra member
    // and not from the rest of the object.
    expect(fromJsonSchema.safeParse({ summary: 's', findings: [withId] }).success).toBe(false);
    expect(fromJsonSchema.safeParse({ summary: 's', findings: [finding] }).success).toBe(true);
    // The same strictness holds at the top level: documentId belongs to the reply, not to the
    // analysis.
    expect(fromJsonSchema.safeParse({ summary: 's', findings: [], documentId: UUID }).success).toBe(
      false,
    );
  });
});

describe('analysis and reply', () => {
  it('accepts empty findings and needs the list', () => {
    expect(healthDocumentAnalysisSchema.safeParse({ summary: '正常', findings: [] }).success).toBe(
      true,
    );
    expect(healthDocumentAnalysisSchema.safeParse({ summary: '正常' }).success).toBe(false);
  });

  // The first row claims 3 findings while the list holds 2 and still passes: the count must be a
  // whole number of at least 0, but it is not compared with the list.
  it.each<[Record<string, unknown>, boolean]>([
    [{ findingsCount: 3 }, true],
    [{ findingsCount: -1 }, false],
    [{ findingsCount: 1.5 }, false],
    [{ documentId: 'doc-1' }, false],
  ])('reply with %j → %s', (patch, ok) => {
    const reply = {
      documentId: UUID,
      summary: 's',
      findingsCount: 2,
      findings: [finding, finding],
    };
    expect(healthDocumentAnalysisResponseSchema.safeParse({ ...reply, ...patch }).success).toBe(ok);
  });
});

describe('healthDocumentAnalysisJsonSchema', () => {
  it('lists its members in order and copies the finding types', () => {
    const schema = healthDocumentAnalysisJsonSchema;
    expect(Object.keys(schema)).toEqual(['type', 'additionalProperties', 'properties', 'required']);
    const item = schema.properties.findings.items;
    expect(Object.keys(item.properties)).toEqual([
      'finding_type',
      'severity',
      'title',
      'item_name',
      'item_value',
      'reference_range',
      'ai_explanation',
      'guideline_reference',
    ]);
    expect(item.required).toEqual(['finding_type', 'title']);
    expect(schema.required).toEqual(['summary', 'findings']);
    expect(item.properties.finding_type.enum).toEqual([...healthDocumentFindingTypeValues]);
    // Equal contents but a different array object: sharing the constant itself would tie the JSON
    // Schema to whatever happens to that array.
    expect(item.properties.finding_type.enum).not.toBe(healthDocumentFindingTypeValues);
    expect(item.properties.severity.enum).toEqual(['low', 'medium', 'high']);
  });

  it('is a plain JSON value', () => {
    expect(JSON.parse(JSON.stringify(healthDocumentAnalysisJsonSchema))).toEqual(
      healthDocumentAnalysisJsonSchema,
    );
    // Object.freeze is shallow, so a frozen root would not show this; the test looks at an object
    // three levels down.
    expect(Object.isFrozen(healthDocumentAnalysisJsonSchema.properties.findings.items)).toBe(true);
  });
});
