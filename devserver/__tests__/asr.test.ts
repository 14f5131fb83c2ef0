/*
 * Drives a speech recogniser connection in memory: onOpen and reply return the frames of the
 * answer, and the tests look at the JSON ones. The open helper starts a connection, takes the
 * session id from its first JSON frame and returns helpers that share one chunk counter. An
 * utterance is a run of chunks closed by session.end, after which the same connection takes
 * another whose ids start at 0 again.
 */
import { createAsrConnection, type AsrFrame } from '../routes/asrProtocol';

/**
 * 3200 bytes hold 1600 signed 16-bit samples, so sample i sits at byte i * 2. The peak of 6000
 * stays well inside the 16-bit limit of 32767, past which writeInt16LE throws.
 */
const tone = () => {
  const samples = Buffer.alloc(3200);
  for (let i = 0; i < 1600; i += 1) samples.writeInt16LE(Math.round(6000 * Math.sin(i / 5)), i * 2);
  return samples.toString('base64');
};
const silence = () => Buffer.alloc(3200).toString('base64');

/**
 * Frames without a json key are dropped, so a connection that yields only such frames gives an
 * empty list.
 */
const jsonOf = (frames: AsrFrame[]) =>
  frames.flatMap((f) => ('json' in f ? [f.json as Record<string, unknown>] : []));

function open(faults = {}) {
  const connection = createAsrConnection(faults, { count: 0 });
  // Needs the ready frame to be the first JSON frame. Opening faults that put something else
  // there, or nothing, are tested through createAsrConnection directly.
  const ready = jsonOf(connection.onOpen())[0];
  const sessionId = ready.session_id as string;
  let chunkId = 0;
  const chunk = (audio: string) =>
    jsonOf(
      connection.reply({
        type: 'audio.chunk',
        session_id: sessionId,
        chunk_id: chunkId++,
        mime_type: 'audio/pcm',
        audio_base64: audio,
      }),
    );
  const end = (discard = false) =>
    jsonOf(connection.reply({ type: 'session.end', session_id: sessionId, discard }));
  return { connection, ready, sessionId, chunk, end, resetIds: () => void (chunkId = 0) };
}

describe('development speech recogniser', () => {
  it('answers speech with growing partials, a final and a rewrite, and closes the utterance', () => {
    const asr = open();
    expect(asr.ready).toEqual({ type: 'session.ready', session_id: expect.any(String) });
    const frames = Array.from({ length: 10 }, () => asr.chunk(tone())).flat();
    const partials = frames.filter((f) => f.type === 'asr.partial').map((f) => f.text);
    expect(partials).toEqual(['最近', '最近两天', '最近两天有点', '最近两天有点头疼']);
    expect(frames.filter((f) => f.type === 'asr.final')).toEqual([
      expect.objectContaining({ segment_index: 0, text: '最近两天有点头疼，' }),
    ]);
    expect(frames[frames.length - 1]).toMatchObject({
      type: 'asr.metrics',
      metric: 'rewrite.dropped',
    });
    expect(asr.end()).toEqual([{ type: 'asr.metrics', metric: 'utterance.closed' }]);
  });

  it('hears nothing in silence, and drops the text of a discarded utterance', () => {
    const asr = open();
    expect(asr.chunk(silence())).toEqual([]);
    expect(asr.end()).toEqual([{ type: 'asr.metrics', metric: 'utterance.closed' }]);
    // The silent chunk took id 0 and left the counter at 1. Without the reset the next utterance
    // would open with id 1 and be answered with invalid_chunk.
    asr.resetIds();
    asr.chunk(tone());
    expect(asr.end(true)).toEqual([{ type: 'asr.metrics', metric: 'utterance.closed' }]);
  });

  // The first row is complete and differs only in its session id, hence invalid_session. A frame
  // that lacks the session id altogether counts as invalid_message instead.
  it.each([
    [
      {
        type: 'audio.chunk',
        session_id: 'other',
        chunk_id: 0,
        mime_type: 'audio/pcm',
        audio_base64: 'AAAA',
      },
      'invalid_session',
    ],
    [{ type: 'audio.chunk', chunk_id: 0 }, 'invalid_message'],
    ['not json', 'invalid_message'],
    [{ type: 'session.end' }, 'invalid_message'],
  ])('answers a malformed frame %j with "asr.error" %s', (frame, code) => {
    const asr = open();
    expect(jsonOf(asr.connection.reply(frame))).toEqual([
      expect.objectContaining({ type: 'asr.error', code }),
    ]);
  });

  it('wants chunk ids from 0 and contiguous in each utterance', () => {
    const asr = open();
    const frame = (chunkId: number) => ({
      type: 'audio.chunk',
      session_id: asr.sessionId,
      chunk_id: chunkId,
      mime_type: 'audio/pcm',
      audio_base64: silence(),
    });
    expect(jsonOf(asr.connection.reply(frame(1)))[0]).toMatchObject({ code: 'invalid_chunk' });
    // The refused chunk 1 did not move the expected id, so 0 is still the one wanted.
    expect(jsonOf(asr.connection.reply(frame(0)))).toEqual([]);
    asr.end();
    expect(jsonOf(asr.connection.reply(frame(0)))).toEqual([]);
  });

  it.each([
    [
      { errorBeforeReady: {} },
      [{ type: 'asr.error', code: 'asr_unavailable', message: '语音识别服务繁忙' }],
    ],
    [{ closeBeforeReady: { code: 1011 } }, []],
    [{ junkFrames: true }, [[1, 2, 3], { type: 'session.ready', session_id: expect.any(String) }]],
  ])('opens with the fault %j', (faults, expected) => {
    expect(jsonOf(createAsrConnection(faults, { count: 0 }).onOpen())).toEqual(expected);
  });

  it('leaves out the closing metric when told to', () => {
    const asr = open({ omitUtteranceClosed: true });
    expect(asr.end()).toEqual([]);
  });
});
