/*
 * Pins the pure rules behind the capture forms: option lookups, time text, blood pressure bands,
 * reading checks, text limits and tag toggling. Typed values enter as strings. The check functions
 * answer with a Chinese error line or null, while the blood pressure builder gives either an error
 * or an input. Many cases sit on both sides of a limit, so moving a bound by one breaks a row.
 * Nothing is rendered or sent, and the tests share just a few constant inputs.
 */
import { HEALTH_METRIC_TYPES, healthRecordTypeValues } from '@/contract';

import {
  ACTIVITY_TYPE_OPTIONS,
  CAPTURE_SCENES,
  MEASUREMENT_OPTIONS,
  measurementOption,
  sceneMeta,
} from '../../shared/captureScenes';
import { SparklesIcon } from '@/ui/icons/lineIcons';
import {
  bloodPressureBand,
  bloodPressureSavable,
  buildBloodPressureRecord,
  readingValid,
} from '../measurementRules';
import {
  checkCustom,
  checkDiet,
  checkMedication,
  checkRest,
  checkSymptom,
  exerciseEnabled,
  restPresetFields,
  restTotalMinutes,
  toggleTag,
} from '../quickFormRules';
import { buildRecordTime, cleanTimePart, currentTimeParts } from '../recordTime';

describe('capture scenes and option tables', () => {
  // Unknown ids, an empty string and undefined get the same scene as the real id custom, so a
  // caller needs no check of its own.
  it.each([['custom'], [undefined], [''], ['mood']])('sceneMeta(%j) is the custom scene', (id) => {
    expect(sceneMeta(id)).toMatchObject({ id: 'custom', label: '记一笔', hint: '快速记录' });
    expect(sceneMeta(id).icon).toBe(SparklesIcon);
  });

  it.each([
    ['symptom', 'MaterialCommunityIcons(stethoscope)'],
    ['medication', 'MaterialCommunityIcons(pill)'],
  ])('the %s scene draws %s', (id, icon) => {
    expect(sceneMeta(id).icon.displayName).toBe(icon);
  });

  it('sceneMeta finds a scene by id', () => {
    expect(sceneMeta('rest')).toMatchObject({ label: '休息', hint: '睡眠' });
  });

  // The integer flag of the fallback may be absent or false, hence the falsy check. Whole numbers
  // for blood pressure are enforced by bloodPressureSavable instead.
  it('measurementOption falls back to blood pressure', () => {
    for (const value of [undefined, 'cholesterol']) {
      expect(measurementOption(value)).toMatchObject({ value: 'blood_pressure', placeholder: '' });
      expect(measurementOption(value).integer).toBeFalsy();
    }
    expect(measurementOption('steps')).toMatchObject({ unit: '步', integer: true });
  });

  // Comparing arrays also fixes the order of the metrics, so one added to the contract needs an
  // option row at the same place. The custom id is added by hand, so it is checked as a record
  // type whether or not the scene list carries it.
  it('keeps the tables in step with the contract, frozen', () => {
    expect(MEASUREMENT_OPTIONS.map((row) => row.value)).toEqual([...HEALTH_METRIC_TYPES]);
    expect(CAPTURE_SCENES).toHaveLength(6);
    for (const id of [...CAPTURE_SCENES.map((scene) => scene.id), 'custom']) {
      expect(healthRecordTypeValues).toContain(id);
    }
    expect(Object.isFrozen(CAPTURE_SCENES) && Object.isFrozen(CAPTURE_SCENES[0])).toBe(true);
    // Label and value differ for this chip: the value 力量训练 is what a saved exercise record gets as
    // its title.
    expect(ACTIVITY_TYPE_OPTIONS.find((row) => row.label === '力量')?.value).toBe('力量训练');
  });
});

describe('record time', () => {
  // Non-digits are removed before the cut to two characters. The nine in the third row is
  // full-width and is dropped, not converted, which leaves 05; cutting first would have left 0.
  it.each([
    ['7a', '7'],
    ['123', '12'],
    ['0９5', '05'],
    ['', ''],
  ])('cleans %j to %j', (typed, kept) => {
    expect(cleanTimePart(typed)).toBe(kept);
  });

  it('reads the clock as two-digit texts', () => {
    expect(currentTimeParts(new Date(2024, 4, 6, 9, 5))).toEqual({ hour: '09', minute: '05' });
  });

  // The day carries 23:59, so a result that kept the day's own clock would show up. The expected
  // instants lie eight hours behind the typed time and need a local zone of UTC+8: 7:0 on 6 May is
  // 23:00Z on 5 May.
  const day = new Date(2024, 4, 6, 23, 59);
  it.each([
    ['09', '05', '2024-05-06T01:05:00.000Z'],
    ['7', '0', '2024-05-05T23:00:00.000Z'],
    ['23', '59', '2024-05-06T15:59:00.000Z'],
    ['00', '00', '2024-05-05T16:00:00.000Z'],
  ])('%s:%s on the chosen day is sent as %s', (hour, minute, iso) => {
    expect(buildRecordTime(day, { hour, minute })?.toISOString()).toBe(iso);
  });

  // Both parts must be filled and in range. Null comes back instead of a rolled-over Date:
  // setHours(24, 0) would otherwise land on the next day.
  it.each([
    ['24', '00'],
    ['12', '60'],
    ['', '30'],
    ['12', ''],
    ['1.', '00'],
  ])('%j:%j gives no record time', (hour, minute) => {
    expect(buildRecordTime(day, { hour, minute })).toBeNull();
  });
});

describe('blood pressure bands', () => {
  // The order of the bands matters when the two numbers disagree. 150/55 has a high systolic and a
  // low diastolic and rates 偏高, so high is decided before low. A systolic of 180 or a diastolic of
  // 120 is enough alone for the danger tone. A decimal such as 120.5 still gets a band although it
  // cannot be saved.
  it.each([
    ['150', '55', '偏高', 'plain'],
    ['180', '70', '明显异常，建议尽快就医', 'danger'],
    ['120', '120', '明显异常，建议尽快就医', 'danger'],
    ['179', '119', '偏高', 'plain'],
    ['139', '89', '常规范围', 'plain'],
    ['89', '70', '偏低', 'plain'],
    ['120', '59', '偏低', 'plain'],
    ['120.5', '80', '常规范围', 'plain'],
    ['', '80', '等待读数', 'plain'],
    ['abc', '80', '等待读数', 'plain'],
    ['0', '80', '等待读数', 'plain'],
  ])('%s/%s rates %s', (systolic, diastolic, text, tone) => {
    expect(bloodPressureBand(systolic, diastolic)).toEqual({ text, tone });
  });

  it('needs whole numbers to save, and a whole pulse when one is given', () => {
    expect(bloodPressureSavable('120.5', '80')).toBe(false);
    expect(bloodPressureSavable('120', '80')).toBe(true);
    const day = { selectedDate: new Date(2024, 4, 6), occurredAt: new Date(2024, 4, 6, 9) };
    for (const pulse of ['0', '72.5']) {
      expect(
        buildBloodPressureRecord({ systolic: '120', diastolic: '80', pulse }, '', day),
      ).toEqual({
        error: '请填写有效脉搏，或留空',
      });
    }
    const saved = buildBloodPressureRecord(
      { systolic: '120', diastolic: '80', pulse: ' ' },
      '',
      day,
    );
    // A pulse of blanks counts as not given. Had the build failed, the expression would be false,
    // which is not undefined, so the assertion covers success as well.
    expect('input' in saved && saved.input.pulse).toBeUndefined();
  });

  // The limits are inclusive: 300/250 with pulse 250 passes, and each later row goes one over a
  // single limit. A result without an error is mapped to null so that both outcomes fit one
  // column.
  it.each([
    [{ systolic: '300', diastolic: '250', pulse: '250' }, '', null],
    [{ systolic: '301', diastolic: '80', pulse: '' }, '', '收缩压不能超过 300'],
    [{ systolic: '120', diastolic: '251', pulse: '' }, '', '舒张压不能超过 250'],
    [{ systolic: '120', diastolic: '80', pulse: '251' }, '', '脉搏不能超过 250'],
    [{ systolic: '120', diastolic: '80', pulse: '' }, '注'.repeat(1001), '备注最多 1000 个字'],
  ])('blood pressure %j with a note of the given length: %j', (entries, note, error) => {
    const day = { selectedDate: new Date(2024, 4, 6), occurredAt: new Date(2024, 4, 6, 9) };
    const built = buildBloodPressureRecord(entries, note, day);
    expect('error' in built ? built.error : null).toBe(error);
  });

  // Whether decimals pass depends on the metric: 72.5 fails as a heart rate, 62.5 passes as a
  // weight. The text 0x10 must fail even though Number would read it as 16.
  it.each([
    ['heart_rate', '72.5', false],
    ['heart_rate', '72', true],
    ['weight', '62.5', true],
    ['weight', '0', false],
    ['temperature', '36.6', true],
    ['steps', '', false],
    ['blood_glucose', '0x10', false],
  ])('a %s reading of %j is valid: %s', (metric, text, valid) => {
    expect(readingValid(measurementOption(metric), text)).toBe(valid);
  });
});

describe('simple form rules', () => {
  it.each([
    ['45', true],
    ['030', true],
    ['0', false],
    ['2.5', false],
    ['', false],
  ])('exercise duration %j enables saving: %s', (duration, enabled) => {
    expect(exerciseEnabled({ activity: '步行', duration, note: '' })).toBe(enabled);
  });

  const rest = { sessionType: 'night_sleep', hours: '7', minutes: '30', quality: '', note: '' };
  // Minutes are not capped at 59: 1 hour and 90 minutes is 60 + 90 = 150. An empty or non-numeric
  // text counts as 0 in the sum.
  it('adds rest hours and minutes, minutes past 59 included', () => {
    expect(restTotalMinutes(rest)).toBe(450);
    expect(restTotalMinutes({ hours: '1', minutes: '90' })).toBe(150);
    expect(restTotalMinutes({ hours: '', minutes: 'x' })).toBe(0);
  });

  // Each change is laid over a valid base of 7 h 30 min. The cap is on the total: 48 h is 2880
  // minutes and passes, 2881 does not. Quality may be empty or a decimal, and non-numeric text
  // gets the same line as a number out of range.
  it.each([
    [{ minutes: '0.5', hours: '0' }, '请填写有效休息时长'],
    [{ quality: '11' }, '睡眠质量需在 0 到 10 之间'],
    [{ quality: '好' }, '睡眠质量需在 0 到 10 之间'],
    [{ quality: '7.5' }, null],
    [{ hours: '48', minutes: '0' }, null],
    [{ hours: '48', minutes: '1' }, '时长需在 48 小时以内'],
    [{ hours: '100', minutes: '' }, '时长需在 48 小时以内'],
    [{ note: '记'.repeat(1001) }, '备注最多 1000 个字'],
  ])('rest check of %j gives %j', (change, text) => {
    expect(checkRest({ ...rest, ...change })).toBe(text);
  });

  // Reverses restTotalMinutes for a preset, giving texts for the two fields. Zero gives null, so
  // there is nothing to fill in.
  it.each([
    ['450', { hours: '7', minutes: '30' }],
    ['60', { hours: '1', minutes: '0' }],
    ['20', { hours: '0', minutes: '20' }],
    ['0', null],
  ])('the rest preset %s fills %j', (value, fields) => {
    expect(restPresetFields(value)).toEqual(fields);
  });

  // The body site alone makes this base acceptable, with name and description empty, so blanking
  // the site is enough to be asked for one of the three. A duration of 0 passes here, unlike in
  // the exercise form.
  const symptom = {
    symptom: '',
    bodySite: '左侧太阳穴',
    tags: [],
    severity: '5',
    duration: '',
    status: 'new',
    description: '',
  };
  it.each([
    [{ severity: '10.5' }, '严重度需在 0 到 10 之间'],
    [{ duration: '2.5' }, '请填写有效持续时间，或留空'],
    [{ duration: '0' }, null],
    [{ bodySite: ' ' }, '请填写症状、部位或描述'],
    [{ bodySite: '头'.repeat(101) }, '部位最多 100 个字'],
    [{ description: '痛'.repeat(2001) }, '描述最多 2000 个字'],
  ])('symptom check of %j gives %j', (change, text) => {
    expect(checkSymptom({ ...symptom, ...change })).toBe(text);
  });

  // Length is measured after trimming: the title with a blank at each end is 202 units as typed
  // and 200 when checked. The 101 emoji also make 202 units, but trimming cannot shorten them.
  it.each([
    ['a title of 200', { title: '题'.repeat(200), details: '' }, null],
    ['a title of 201', { title: '题'.repeat(201), details: '' }, '标题最多 200 个字'],
    // Emoji count two units each, as the server counts them.
    ['a title of 101 emoji', { title: '😀'.repeat(101), details: '' }, '标题最多 200 个字'],
    ['blanks around a full title', { title: ` ${'题'.repeat(200)} `, details: '' }, null],
    ['long details', { title: '复诊', details: '述'.repeat(2001) }, '描述最多 2000 个字'],
  ])('custom check: %s', (_name, entries, text) => {
    expect(checkCustom(entries)).toBe(text);
  });

  it.each([
    [{ name: '药'.repeat(101), dosage: '', status: 'taken', note: '' }, '药品名称最多 100 个字'],
    [
      { name: '二甲双胍', dosage: '片'.repeat(201), status: 'taken', note: '' },
      '剂量最多 200 个字',
    ],
    [{ name: '二甲双胍', dosage: '0.5g', status: 'taken', note: '' }, null],
  ])('medication check of %j gives %j', (entries, text) => {
    expect(checkMedication(entries)).toBe(text);
  });

  // The note limit is 500 here, against 1000 for rest and blood pressure.
  it.each([
    [{ foodText: '小米粥、水煮蛋', note: '' }, null],
    [{ foodText: '粥'.repeat(181), note: '' }, '食物内容最多 180 个字'],
    [{ foodText: '小米粥', note: '备'.repeat(501) }, '备注最多 500 个字'],
  ])('diet check of %j gives %j', (entries, text) => {
    expect(checkDiet(entries)).toBe(text);
  });

  // Choosing a tag again removes it, and a new tag goes to the end of the list.
  it('keeps quality tags in the order they were chosen', () => {
    let tags: string[] = [];
    for (const tag of ['头晕', '疼痛', '头晕']) tags = toggleTag(tags, tag);
    expect(tags).toEqual(['疼痛']);
    expect(toggleTag(tags, '恶心')).toEqual(['疼痛', '恶心']);
  });
});
