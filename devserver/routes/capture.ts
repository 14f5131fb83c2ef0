/*
 * Answers turns of the capture conversation with a streamed reply. The routes find or create a
 * session, and respond picks one branch: resume after a photo, new photo, approval or text. Text
 * folds into the session's draft through stepDialogue until nothing is missing; then the record is
 * stored and the draft emptied. A photo turn starts a nutrition job, and a later resume turn
 * carrying that job's id makes the record from its analysis. Sessions are held in memory per store
 * and are tied to the user who opened them.
 */
import type { Context } from 'hono';

import type { DevContext, DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import { UI_MESSAGE_STREAM_HEADERS } from '../sse';
import { newId } from '../store';
import {
  dietTitle,
  KIND_LABELS,
  MEAL_LABELS,
  mealOfHour,
  noteTitle,
  stepDialogue,
  type DevCaptureDraft,
} from './captureDialogue';
import { analysisResult, createNutritionJob, imageMealNutrition } from './nutrition';
import { storeRecord } from './quickRecords';
import { dayKeyIn } from './records';

// The AI capture conversation: capture sessions answered by streamed replies. A
// photo turn starts a meal-photo job (the nutrition routes advance it) and names
// it in a capability chunk; the app's resume turn then gets the analysed record.
// Bodies are checked against the contract before these run; faults come from
// /__dev/scenario.

type CaptureBody = {
  message?: string;
  interaction?: { action?: string; label?: string; value?: { jobId?: unknown } };
  toolOutput?: Record<string, unknown>;
  toolApprovalResponse?: { approved?: boolean };
  selectedDate?: string;
  timeZone?: string;
  selectedAt?: string;
  photoBase64?: string;
};

type DevCaptureSession = DevCaptureDraft & { id: string; userId: string; turns: number };

/**
 * Keyed weakly by the store object, so a context with another store starts without sessions, and
 * the map can be collected together with its store.
 */
const sessions = new WeakMap<DevContext['store'], Map<string, DevCaptureSession>>();

function sessionsOf(ctx: DevContext): Map<string, DevCaptureSession> {
  let map = sessions.get(ctx.store);
  if (!map) {
    map = new Map();
    sessions.set(ctx.store, map);
  }
  return map;
}

/**
 * A function rather than a constant because stepDialogue pushes into notes and foods; shared
 * arrays would carry one conversation's words into the next.
 */
const freshDraft = (): DevCaptureDraft => ({
  recordType: null,
  notes: [],
  mealType: null,
  foods: [],
});

type Progress = {
  record_type: string;
  title: string;
  description?: string;
  missing_fields: string[];
  capture_status: 'draft' | 'completed';
};

type Chunk = Record<string, unknown> & { type: string };

/**
 * Wait before each chunk after the first. A reply of ten chunks therefore takes at least 9 × 90 =
 * 810 ms.
 */
const CHUNK_DELAY_MS = 90;

function streamOf(chunks: Chunk[]): Response {
  const encoder = new TextEncoder();
  let index = 0;
  const stream = new ReadableStream<Uint8Array>({
    // The stream calls this again whenever it has room, and one call sends one event. Once index
    // has passed the last chunk, the next call sends the [DONE] marker and closes the stream.
    async pull(controller) {
      if (index >= chunks.length) {
        controller.enqueue(encoder.encode('data: [DONE]\n\n'));
        controller.close();
        return;
      }
      if (index > 0) await new Promise((resolve) => setTimeout(resolve, CHUNK_DELAY_MS));
      controller.enqueue(encoder.encode(`data: ${JSON.stringify(chunks[index])}\n\n`));
      index += 1;
    },
  });
  return new Response(stream, { status: 200, headers: UI_MESSAGE_STREAM_HEADERS });
}

/** A reply in a few deltas, then the stored message with the record's progress. */
function replyChunks(
  session: DevCaptureSession,
  text: string,
  progress?: Progress,
  card?: unknown,
) {
  const messageId = newId();
  // Cuts after each punctuation mark and keeps the mark: "记下了，这是哪一餐？" becomes "记下了，" and "这是哪一餐？".
  // Text without a match gives null and goes out as a single delta.
  const pieces = text.match(/[^，。？！]+[，。？！]?/g) ?? [text];
  const chunks: Chunk[] = [
    { type: 'start', messageId },
    { type: 'data-thread', data: { threadId: session.id } },
    { type: 'data-runtime-stage', data: { stage: 'capture', label: '正在整理记录' } },
    { type: 'text-start', id: 'text-1' },
    ...pieces.map((delta) => ({ type: 'text-delta', id: 'text-1', delta })),
    { type: 'text-end', id: 'text-1' },
  ];
  // The card travels twice: as its own chunk here, and inside the message's structured_payload
  // below, so the message is complete by itself.
  if (card) chunks.push({ type: 'data-interaction-card', data: card });
  chunks.push({
    type: 'data-message',
    data: {
      id: messageId,
      thread_id: session.id,
      role: 'assistant',
      content_text: text,
      created_at: new Date().toISOString(),
      structured_payload: {
        ...(progress
          ? { tool_results: [{ toolName: 'save_health_record', payload: progress }] }
          : {}),
        ...(card ? { interaction_cards: [card] } : {}),
      },
    },
  });
  chunks.push({ type: 'finish' });
  return chunks;
}

/**
 * Builds the question for the meal from MEAL_LABELS. The label of the chosen option matters for
 * the next turn: respond reads it as the user's text, and detectMeal finds the meal word in it.
 */
function mealCard(): unknown {
  const id = `meal-${newId()}`;
  return {
    id,
    kind: 'choice',
    version: 1,
    input_request: {
      request_id: id,
      control: 'single_choice',
      fallback_title: '这是哪一餐？',
      options: Object.entries(MEAL_LABELS).map(([value, label]) => ({ id: value, label })),
    },
  };
}

/**
 * A day chosen by the user wins. Otherwise dayKeyIn gets the selected time, or now, with the
 * sender's time zone, because the same instant can fall on different days in different zones.
 */
function recordDay(body: CaptureBody): string {
  if (body.selectedDate) return body.selectedDate;
  return (
    dayKeyIn(body.selectedAt ?? new Date().toISOString(), body.timeZone ?? 'Asia/Shanghai') ?? ''
  );
}

function saveRecord(
  ctx: DevContext,
  session: DevCaptureSession,
  body: CaptureBody,
  fields: {
    record_type: string;
    title: string;
    description: string;
    ai_summary?: string;
    metadata?: Record<string, unknown>;
  },
) {
  // The metadata is rebuilt after the spread of fields, with source and capture_session_id last,
  // so a caller can add keys such as nutrition but cannot replace these two.
  return storeRecord(ctx, session.userId, {
    ...fields,
    occurred_at: body.selectedAt ?? new Date().toISOString(),
    selected_date: recordDay(body),
    metadata: { ...fields.metadata, source: 'ai_capture', capture_session_id: session.id },
  });
}

function textTurn(ctx: DevContext, session: DevCaptureSession, body: CaptureBody, text: string) {
  const step = stepDialogue(session, text);
  // Has to be read after stepDialogue, which writes the detected kind into the session; on a first
  // message it would still be null before that call.
  const kind = session.recordType;
  if (!kind) return streamOf(replyChunks(session, step.reply));
  if (!step.completed) {
    // A meal with known foods already gets its full title while still a draft; with no food yet,
    // or for another kind, the plain kind label stands in.
    const title = kind === 'diet' && session.foods.length ? dietTitle(session) : KIND_LABELS[kind];
    const progress: Progress = {
      record_type: kind,
      title,
      description: session.foods.join('、'),
      missing_fields: step.missing,
      capture_status: 'draft',
    };
    return streamOf(
      replyChunks(session, step.reply, progress, step.askMeal ? mealCard() : undefined),
    );
  }
  const title =
    kind === 'diet' ? dietTitle(session) : `${KIND_LABELS[kind]}：${noteTitle(session)}`;
  // Leaves out notes that merely open a record, meaning the lead-in plus at most four further
  // characters. "我要记录饮食" is dropped, while "我要记录早餐吃了米饭" has six characters after the lead-in and
  // stays.
  const description = session.notes
    .filter((note) => !/^(我要记录|帮我记录)\S{0,4}$/.test(note))
    .join('；');
  saveRecord(ctx, session, body, {
    record_type: kind,
    title,
    description,
    ai_summary: kind === 'diet' ? '饮食已记录，注意荤素搭配、少油少盐。' : '已记录，留意后续变化。',
  });
  // The title and description must be built before this, since they read the draft. The id, user
  // and turn count are not part of the draft and survive, so the same session can go on to another
  // record.
  Object.assign(session, freshDraft());
  const reply =
    kind === 'diet'
      ? `已帮你记下${title}。继续保持清淡均衡的饮食。`
      : `已帮你记好这条${KIND_LABELS[kind]}记录，可以在记录页查看。`;
  return streamOf(
    replyChunks(session, reply, {
      record_type: kind,
      title,
      description,
      missing_fields: [],
      capture_status: 'completed',
    }),
  );
}

/**
 * Leaves the draft alone and stores no record. The job id in the capability payload is what the
 * app has to send back as interaction.value.jobId for resumeTurn to find the result.
 */
function photoTurn(ctx: DevContext, session: DevCaptureSession, photo: string) {
  const job = createNutritionJob(ctx, session.userId, photo);
  const operationId = `op-${job.id}`;
  const chunks: Chunk[] = [
    { type: 'start', messageId: newId() },
    { type: 'data-thread', data: { threadId: session.id } },
    { type: 'data-status', data: { kind: 'photo_processing' } },
    {
      type: 'data-capability-status',
      data: {
        operationId,
        phase: 'executing',
        sourceType: 'tool',
        sourceName: 'analyze_food_image',
        display: {
          sourceType: 'tool',
          sourceName: 'analyze_food_image',
          sourceLabel: '食物识别',
          status: 'running',
          fallbackText: '正在识别食物与营养。',
        },
        payload: { kind: 'nutrition_image_job', jobId: job.id },
      },
    },
    { type: 'text-start', id: 'text-1' },
    { type: 'text-delta', id: 'text-1', delta: '照片收到了，' },
    { type: 'text-delta', id: 'text-1', delta: '正在识别里面的食物和营养，稍等片刻。' },
    { type: 'text-end', id: 'text-1' },
    { type: 'finish' },
  ];
  return streamOf(chunks);
}

function resumeTurn(ctx: DevContext, session: DevCaptureSession, body: CaptureBody, jobId: string) {
  const job = ctx.store.nutritionJobs.get(jobId);
  // A job of another user yields no analysis and so takes the same path as an unknown, unfinished
  // or failed one.
  const analysis = job && job.userId === session.userId ? analysisResult(job) : null;
  if (!job || job.status !== 'completed' || !analysis) {
    // Fixes the kind so that the user's next text counts as a meal. A bare "米饭" matches none of
    // the kind words and would otherwise be met with the question of what to record.
    session.recordType = 'diet';
    return streamOf(
      replyChunks(
        session,
        '这张照片没能识别出食物，可以换一张更清晰的照片，或直接告诉我吃了什么。',
        {
          record_type: 'diet',
          title: '饮食',
          missing_fields: ['food_items'],
          capture_status: 'draft',
        },
      ),
    );
  }
  // The hour is taken in the sender's time zone, not the server's: 04:30 UTC is 12 in
  // Asia/Shanghai, which mealOfHour turns into lunch.
  const hour = Number(
    new Intl.DateTimeFormat('en-GB', {
      hour: '2-digit',
      hour12: false,
      timeZone: body.timeZone ?? 'Asia/Shanghai',
    }).format(new Date(body.selectedAt ?? Date.now())),
  );
  const mealType = mealOfHour(hour);
  const foods = analysis.items.map((item) => `${item.name}约 ${item.estimated_weight_g} 克`);
  const title = `${MEAL_LABELS[mealType]}：${analysis.items.map((item) => item.name).join('、')}`;
  const kcal = Math.round(analysis.total.calories_kcal);
  const description = `约 ${kcal} 千卡，蛋白质 ${analysis.total.protein_g} 克`;
  const record = saveRecord(ctx, session, body, {
    record_type: 'diet',
    title,
    description,
    ai_summary: description,
    metadata: { nutrition: imageMealNutrition(mealType, analysis, job.id, null) },
  });
  // Links the job back to its record, which is possible only now that the record has an id.
  job.recordId = record.id;
  Object.assign(session, freshDraft());
  return streamOf(
    replyChunks(
      session,
      `识别完成：${foods.join('、')}，合计${description}。已记为${MEAL_LABELS[mealType]}。`,
      {
        record_type: 'diet',
        title,
        description,
        missing_fields: [],
        capture_status: 'completed',
      },
    ),
  );
}

/**
 * The first matching branch wins, so the order matters: the resume action is itself an interaction
 * and must be caught before the text branch could read its label as a message.
 */
function respond(ctx: DevContext, session: DevCaptureSession, body: CaptureBody): Response {
  session.turns += 1;
  const interaction = body.interaction;
  if (interaction?.action === 'food_image_analysis_ready') {
    const jobId = typeof interaction.value?.jobId === 'string' ? interaction.value.jobId : '';
    return resumeTurn(ctx, session, body, jobId);
  }
  if (body.photoBase64) return photoTurn(ctx, session, body.photoBase64);
  if (body.toolApprovalResponse) {
    // Just an explicit false counts as a refusal; a missing approved value is answered like a yes.
    // Nothing is stored in this branch.
    const reply = body.toolApprovalResponse.approved === false ? '好的，这次不保存。' : '已保存。';
    return streamOf(replyChunks(session, reply));
  }
  // A tapped option's label takes precedence over the message and is handled as if the user had
  // typed it.
  const text = (interaction?.label ?? body.message ?? '').trim();
  if (!text) return streamOf(replyChunks(session, '想记录些什么？可以直接说，也可以拍张照片。'));
  return textTurn(ctx, session, body, text);
}

export const captureRoutes: RouteModule = (app, ctx) => {
  const auth = requireUser(ctx);
  // A body that cannot be parsed becomes an empty object, which respond answers with the opening
  // question instead of an error.
  const body = async (c: Context<DevEnv>) => (await c.req.json().catch(() => ({}))) as CaptureBody;

  app.post('/health-records/capture-sessions/respond/stream', auth, async (c) => {
    const session: DevCaptureSession = {
      id: newId(),
      userId: c.get('userId'),
      turns: 0,
      ...freshDraft(),
    };
    // Stored before answering, because the stream names this id as the thread and the next turn is
    // looked up by it.
    sessionsOf(ctx).set(session.id, session);
    return respond(ctx, session, await body(c));
  });

  app.post('/health-records/capture-sessions/:id/respond/stream', auth, async (c) => {
    const session = sessionsOf(ctx).get(c.req.param('id'));
    // An unknown session and one of another user get the same 404, so the answer does not reveal
    // which ids exist.
    if (!session || session.userId !== c.get('userId')) {
      return c.json({ message: '记录会话不存在或已结束' }, 404);
    }
    return respond(ctx, session, await body(c));
  });
};
