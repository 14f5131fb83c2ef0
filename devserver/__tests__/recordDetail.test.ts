/*
 * Exercises the endpoints around a single health record: editing, reweighing a photographed meal,
 * provenance, deletion and feedback on a suggestion. The tests hold no fixed record ids; `onDay`
 * finds a seeded record through the day timeline by type and an optional condition, and the test
 * then works on the id it got. Days are reckoned from the demo story's own start so that they
 * match the seed.
 */
import { healthRecordCaptureRecordSchema } from '../../contract/healthRecords';
import { parseNutritionRecordDisplay } from '../../contract/nutrition';
import { demoStory } from '../routes/demoStory';
import { shanghaiDayKey } from '../routes/homeSeed';
import { setUpDevServerSuite } from '../testing';

const { call } = setUpDevServerSuite({ user: '00000000-0000-4000-8000-0000000000a1' });

type Item = { id: string; record_type: string; metadata: Record<string, unknown> };

/**
 * Returns the first match of the day. The `!` does not check anything: without a match the caller
 * gets undefined and fails when it first uses the item.
 */
async function onDay(at: Date, type: string, where: (item: Item) => boolean = () => true) {
  const day = await call('GET', `/health-records/timeline?date=${shanghaiDayKey(at)}`);
  return (day.body.items as Item[]).find((item) => item.record_type === type && where(item))!;
}
// The seed counts its days back from the story's, which is yesterday before 08:00 China time.
const storyDay = (back = 0) => new Date(demoStory().dayStart - back * 86_400_000);
const storyMeasurement = () => onDay(storyDay(), 'measurement');

/**
 * The meal lies one day before the story's. Having an `analysis` is what sets a photographed meal
 * apart, and the `in` test needs a nutrition object on each diet record it looks at.
 */
const photoMeal = () =>
  onDay(storyDay(1), 'diet', (item) => 'analysis' in (item.metadata.nutrition as object));

describe('record detail endpoints', () => {
  it('edits a record, clearing its content, and refuses a blank title', async () => {
    const { id } = await storyMeasurement();
    const body = { recordType: 'measurement', title: ' 晨起血压 ', description: '' };
    expect((await call('PATCH', `/health-records/${id}`, body)).status).toBe(200);
    const read = await call('GET', `/health-records/${id}`);
    // The title is stored without its outer spaces, and an empty description becomes null, not an
    // empty string.
    expect(healthRecordCaptureRecordSchema.parse(read.body)).toMatchObject({
      title: '晨起血压',
      description: null,
    });
    expect((await call('PATCH', `/health-records/${id}`, { ...body, title: '  ' })).status).toBe(
      400,
    );
  });

  it('recomputes a photo meal from new weights and refuses unknown positions', async () => {
    const meal = await photoMeal();
    const before = parseNutritionRecordDisplay(meal.metadata)!;
    // Positions count from zero, so this changes the second item, read back as `items[1]`.
    const weights = { item_weights: [{ index: 1, weight_g: 320 }] };
    const path = `/health-records/${meal.id}/nutrition-image-weights`;
    expect((await call('PATCH', path, weights)).status).toBe(200);
    const after = parseNutritionRecordDisplay(
      (await call('GET', `/health-records/${meal.id}`)).body.metadata,
    )!;
    expect(after.items[1].amount_g).toBe(320);
    // The total rises because 320 g is more than the seeded portion; a seed with a larger one
    // would turn this round.
    expect(after.totals.calories_kcal).toBeGreaterThan(before.totals.calories_kcal);
    // Position 9 is beyond the meal's items, and a weight of 0 is refused even for an item that
    // exists.
    expect((await call('PATCH', path, { item_weights: [{ index: 9, weight_g: 10 }] })).status).toBe(
      400,
    );
    expect((await call('PATCH', path, { item_weights: [{ index: 0, weight_g: 0 }] })).status).toBe(
      400,
    );
  });

  it('tells where a record came from and deletes it', async () => {
    const meal = await photoMeal();
    const source = await call('GET', `/health-records/${meal.id}/provenance`);
    expect(source.body.source.label).toBe('来自岚岚咨询');
    expect(source.body.evidence.length).toBeGreaterThan(0);
    expect(source.body.process[0]).toMatchObject({ title: '记录创建' });
    // Deleting comes last, since provenance can be asked for only while the record is there.
    expect((await call('DELETE', `/health-records/${meal.id}`)).status).toBe(204);
    expect((await call('GET', `/health-records/${meal.id}`)).status).toBe(404);
  });

  it('keeps one answer per suggestion and refuses an empty code', async () => {
    const suggestion = await onDay(
      storyDay(),
      'suggestion',
      (item) => item.metadata.result_type === 'ask_barrier',
    );
    // Feedback is addressed by the suggestion id in the metadata, not by the timeline record's own
    // id.
    const path = `/timeline-suggestions/${suggestion.metadata.timeline_suggestion_id as string}/feedback`;
    expect((await call('GET', path)).status).toBe(204);
    const bad = { feedback_type: 'option_selected', feedback_code: '', feedback_label: '忘了测' };
    expect((await call('POST', path, bad)).status).toBe(400);
    const answer = { ...bad, feedback_code: 'memory_lapse' };
    // That this gives 201 also shows the refused answer before it left nothing stored.
    expect((await call('POST', path, answer)).status).toBe(201);
    expect((await call('GET', path)).body).toMatchObject({ feedback_label: '忘了测' });
    // A second answer is a conflict even when it is identical to the first.
    expect((await call('POST', path, answer)).status).toBe(409);
  });
});
