import { normalizeTodoItem as fromBuilders } from '../../dashboard/homeActions';
import { normalizeTodoItem } from '../todoItems';

describe('normalizeTodoItem', () => {
  // toBe compares identity, so the dashboard module has to pass on this very function and not a
  // copy or wrapper.
  it('is offered by the builders module too', () => {
    expect(fromBuilders).toBe(normalizeTodoItem);
  });

  // Every row is an array here, so Jest spreads it and the record inside becomes the argument.
  it.each([[{ title: '   ' }], [{ title: 12 }], [{}], [null], ['text']])(
    'gives null without a usable title: %o',
    (record) => {
      expect(normalizeTodoItem(record)).toBeNull();
    },
  );

  it('a medication reminder due on a date', () => {
    // toEqual compares the whole row, so a field added to the result with a defined value fails
    // here until it is listed. Padded id and title come out trimmed.
    expect(
      normalizeTodoItem({
        id: ' t1 ',
        title: ' 服药 ',
        source: 'medication_reminder',
        due_at: '2025-03-05',
      }),
    ).toEqual({
      id: 't1',
      taskId: 't1',
      title: '服药',
      description: '截止 3月5日',
      source: '用药提醒',
      icon: 'pill',
      tone: 'accent',
      kind: 'todo',
      route: '/records?capture=medication&date=2025-03-05',
      status: 'pending',
      dueAt: '2025-03-05',
      targetType: 'care_task',
    });
  });

  it('uses the title as id and task id when there is no id', () => {
    // With no id the title stands in for both fields.
    expect(normalizeTodoItem({ title: '散步' })).toMatchObject({ id: '散步', taskId: '散步' });
  });

  // The third row pins an order: the document action decides the route even when the source is a
  // medication reminder. The second shows that a due time adds only its date part to the query.
  it.each([
    [
      'a measurement with a metadata metric',
      { action: { type: 'record_measurement' }, metadata: { metric_type: 'blood_glucose' } },
      '/records?capture=measurement&metricType=blood_glucose',
    ],
    [
      'a measurement with a camel-case action metric and a due time',
      {
        action: { type: 'record_measurement', metricType: 'weight' },
        dueAt: '2025-03-05T08:00:00+08:00',
      },
      '/records?capture=measurement&metricType=weight&date=2025-03-05',
    ],
    [
      'a document date before the medication source',
      {
        source: 'medication_reminder',
        action: { type: 'complete_document_date', document_id: 'd1' },
      },
      '/archives/d1',
    ],
    [
      'a document date without a document',
      { action: { type: 'complete_document_date' } },
      '/me/archive',
    ],
    ['a consult', { action: { type: 'open_consult' } }, '/consult?originTab=today'],
    [
      'a document id with a slash as one segment',
      { action: { type: 'complete_document_date', document_id: 'a/b?c' } },
      '/archives/a%2Fb%3Fc',
    ],
  ])('routes %s', (_name, fields, route) => {
    expect(normalizeTodoItem({ title: 't', ...fields })?.route).toBe(route);
  });

  it('a document date on a medication source keeps the pill and the label', () => {
    // The route follows the action, while icon and label follow the source.
    expect(
      normalizeTodoItem({
        title: 't',
        source: 'medication_reminder',
        action: { type: 'complete_document_date', documentId: 'd1' },
      }),
    ).toMatchObject({ icon: 'pill', source: '用药提醒', route: '/archives/d1' });
  });

  // ai_suggestion has no label of its own and gets the general one. toString is a name every plain
  // object inherits, so it must not be mistaken for a listed source.
  it.each([
    ['ai_suggestion', '健康待办'],
    ['health_insight', '岚岚'],
    ['document_date_completion', '健康档案'],
    ['toString', '健康待办'],
    [undefined, '健康待办'],
  ])('labels the source %s as %s', (source, label) => {
    expect(normalizeTodoItem({ title: 't', source })?.source).toBe(label);
  });

  // The second text has no offset and is read as local time, so it is 5 March in any zone. The
  // third, 20:00 UTC, is 04:00 on 6 March at UTC+8, so its row depends on the zone the tests run
  // in.
  it.each([
    ['not a date', '待处理'],
    ['2025-03-05T23:30:00', '截止 3月5日'],
    ['2025-03-05T20:00:00Z', '截止 3月6日'],
  ])('describes the due text %s as %s', (due, description) => {
    expect(normalizeTodoItem({ title: 't', due_at: due })?.description).toBe(description);
  });

  it('keeps a given description and status; icons by action type', () => {
    // A given description is trimmed and replaces the due text.
    expect(
      normalizeTodoItem({
        title: 't',
        description: ' 饭后 ',
        status: 'completed',
        action: { type: 'complete_document_date' },
      }),
    ).toMatchObject({ description: '饭后', status: 'completed', icon: 'calendarCheck' });
    expect(normalizeTodoItem({ title: 't', action: { type: 'record_measurement' } })?.icon).toBe(
      'pulse',
    );
  });
});
