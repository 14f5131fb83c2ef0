/*
 * Pins which payloads the message schemas of two sockets, speech recognition and realtime
 * dialogue, accept or refuse, by parsing literal objects and comparing the outcome. The audio
 * chunk and speech announcement tables start from one valid object and spread a small change over
 * it, so a refusal comes from that change alone. The event type lists are also pinned by length,
 * so adding or removing a server event fails here until the number is changed too. No socket is
 * opened; the cases share nothing but constant payloads.
 */
import {
  asrAudioChunkEventSchema,
  asrClientEventSchema,
  asrServerEventTypeSchema,
  asrServerEventTypeValues,
  asrSessionEndEventSchema,
  asrTicketResponseSchema,
} from '../asr';
import {
  realtimeDialogueActivityStageValues,
  realtimeDialogueAudioStartSchema,
  realtimeDialogueClientEventSchema,
  realtimeDialogueClientEventTypeValues,
  realtimeDialogueServerEventTypeSchema,
  realtimeDialogueServerEventTypeValues,
  realtimeDialogueTicketResponseSchema,
} from '../realtime';
import { consultRouteHintValues } from '../consult';

const UUID = '123e4567-e89b-12d3-a456-426614174000';

describe('speech recognition socket', () => {
  // Valid baseline for the cases below. Its chunk_id of 0 is the lowest number allowed, so the
  // unchanged row also covers that bound.
  const chunk = {
    type: 'audio.chunk',
    session_id: 's1',
    chunk_id: 0,
    mime_type: 'audio/pcm',
    audio_base64: 'AAAA',
  };

  // -1 falls below the minimum and 1.5 is not whole. 7 passes because a chunk is judged alone: the
  // schema does not ask for consecutive numbers.
  it.each([
    [{}, true],
    [{ chunk_id: -1 }, false],
    [{ chunk_id: 1.5 }, false],
    [{ chunk_id: 7 }, true],
    [{ session_id: '' }, false],
    [{ mime_type: '' }, false],
    [{ audio_base64: '' }, false],
  ])('audio chunk with %j → %s', (change, expected) => {
    expect(asrAudioChunkEventSchema.safeParse({ ...chunk, ...change }).success).toBe(expected);
  });

  it('takes a session end with or without discard', () => {
    expect(
      asrSessionEndEventSchema.safeParse({ type: 'session.end', session_id: 's1' }).success,
    ).toBe(true);
    // Parsed through the union, so the case also shows that `type` picks the right member. Zod
    // strips undeclared keys, hence `discard` in the result proves that the schema declares it.
    expect(
      asrClientEventSchema.parse({ type: 'session.end', session_id: 's1', discard: true }),
    ).toEqual({ type: 'session.end', session_id: 's1', discard: true });
    expect(
      asrSessionEndEventSchema.safeParse({ type: 'session.end', session_id: '' }).success,
    ).toBe(false);
  });

  // 'session.ready' belongs to the server side, 'session.start' to the dialogue socket, and the
  // upper-case name shows that types are matched exactly.
  it.each(['session.ready', 'audio', 'session.start', 'AUDIO.CHUNK'])(
    'no client message has type %s',
    (type) => {
      expect(asrClientEventSchema.safeParse({ ...chunk, type }).success).toBe(false);
    },
  );

  it('knows the six server event types and no other', () => {
    // The loop alone would still pass if a type were dropped from the list; the length catches
    // that.
    expect(asrServerEventTypeValues).toHaveLength(6);
    for (const type of asrServerEventTypeValues) {
      expect(asrServerEventTypeSchema.safeParse(type).success).toBe(true);
    }
    expect(asrServerEventTypeSchema.safeParse('asr.done').success).toBe(false);
  });

  // expires_at 'x' passes as well, since the field is a plain string with no date format.
  it('lets an empty ws_path through but not an empty ticket', () => {
    expect(
      asrTicketResponseSchema.safeParse({ ticket: 't', expires_at: 'x', ws_path: '' }).success,
    ).toBe(true);
    expect(
      asrTicketResponseSchema.safeParse({ ticket: '', expires_at: 'x', ws_path: '/ws' }).success,
    ).toBe(false);
  });
});

describe('realtime dialogue socket', () => {
  // Keyed by the client event types, so the type checker demands a payload here for a newly added
  // event. The fields are typed as mere objects and get checked when the schema parses them.
  const valid: Record<(typeof realtimeDialogueClientEventTypeValues)[number], object> = {
    'session.start': { thread_id: UUID, locale: 'zh-CN', time_zone: 'Asia/Shanghai' },
    'session.finish': {},
    'client.interrupt': {},
    'experiment.trigger': { experiment: 'barge_in' },
    'route_acceptance.arm': { expected_route: 'record_lookup' },
  };

  it.each(realtimeDialogueClientEventTypeValues.map((type) => [type]))(
    'accepts a well-formed %s',
    (type) => {
      expect(realtimeDialogueClientEventSchema.safeParse({ type, ...valid[type] }).success).toBe(
        true,
      );
    },
  );

  // Length counts after trimming: 32 letters between two spaces pass although the raw text has 34
  // characters, 33 letters fail, and blanks alone shrink to nothing and fail. A bare session.start
  // passes because thread, locale and time zone may be left out.
  it.each([
    ['session.start', {}, true],
    ['session.start', { thread_id: 'not-a-uuid' }, false],
    ['session.start', { locale: ` ${'a'.repeat(32)} ` }, true],
    ['session.start', { locale: 'a'.repeat(33) }, false],
    ['session.start', { locale: '  ' }, false],
    ['session.start', { time_zone: 'a'.repeat(65) }, false],
    ['experiment.trigger', { experiment: 'warp_drive' }, false],
    ['experiment.trigger', {}, false],
    ['route_acceptance.arm', { expected_route: 'elsewhere' }, false],
    ['session.ready', {}, false],
  ])('%s with %j → %s', (type, fields, expected) => {
    expect(realtimeDialogueClientEventSchema.safeParse({ type, ...fields }).success).toBe(expected);
  });

  it('trims locale and time zone of a session start', () => {
    expect(
      realtimeDialogueClientEventSchema.parse({
        type: 'session.start',
        locale: ' zh-CN ',
        time_zone: ' Asia/Shanghai\n',
      }),
    ).toEqual({ type: 'session.start', locale: 'zh-CN', time_zone: 'Asia/Shanghai' });
  });

  // Runs one way, from the consult hints to the dialogue event, so a hint added there must be
  // added to the dialogue routes too.
  it('routes repeat the consult route hints in their own list', () => {
    for (const route of consultRouteHintValues) {
      expect(
        realtimeDialogueClientEventSchema.safeParse({
          type: 'route_acceptance.arm',
          expected_route: route,
        }).success,
      ).toBe(true);
    }
  });

  it('knows the eighteen server event types and no other', () => {
    expect(realtimeDialogueServerEventTypeValues).toHaveLength(18);
    for (const type of realtimeDialogueServerEventTypeValues) {
      expect(realtimeDialogueServerEventTypeSchema.safeParse(type).success).toBe(true);
    }
    expect(realtimeDialogueServerEventTypeSchema.safeParse('assistant.audio').success).toBe(false);
    // toEqual on an array pins the order of the stages as well as their names.
    expect(realtimeDialogueActivityStageValues).toEqual([
      'planning',
      'retrieving',
      'executing',
      'composing',
    ]);
  });

  const announcement = {
    type: 'assistant.audio.start',
    turn_id: 't1',
    format: 'pcm_s16le',
    sample_rate: 24000,
    channels: 1,
  };

  // Rate, channel count and format are refused as soon as they differ from the baseline.
  it.each([
    [{}, true],
    [{ sample_rate: 16000 }, false],
    [{ channels: 2 }, false],
    [{ format: 'pcm_f32le' }, false],
    [{ turn_id: '' }, false],
    [{ type: 'assistant.audio.end' }, false],
  ])('speech announcement with %j → %s', (change, expected) => {
    expect(realtimeDialogueAudioStartSchema.safeParse({ ...announcement, ...change }).success).toBe(
      expected,
    );
  });

  // Stricter than the speech recognition ticket, which lets an empty ws_path through.
  it('refuses a ticket with an empty ws_path', () => {
    expect(
      realtimeDialogueTicketResponseSchema.safeParse({ ticket: 't', expires_at: 'x', ws_path: '' })
        .success,
    ).toBe(false);
    expect(
      realtimeDialogueTicketResponseSchema.safeParse({
        ticket: 't',
        expires_at: 'x',
        ws_path: '/ws',
      }).success,
    ).toBe(true);
  });
});
