/*
 * Lists, shows and edits a user's memoirs and simulates the generation of their covers. Each
 * user's memoirs and jobs live in one state object, seeded on first use by memoirsOf and changed
 * in place. Generating a cover only queues a job holding a copy of the current plan; each read of
 * that job then moves it on through advance, and a completed job gives its memoir a new coverId.
 * coverImage turns that id into an address, which the file route resolves back to a memoir to draw
 * the picture.
 */
import type { Context } from 'hono';

import type { ControlModule, DevContext, DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import { newId } from '../store';
import {
  coverSvg,
  DEFAULT_COVER_PLAN,
  displayDateOf,
  listOrder,
  seedMemoirs,
  type CoverJobPlan,
  type DevCoverJob,
  type DevMemoir,
  type MemoirDemoState,
} from './memoirsSeed';

// Memoirs: the gallery list by limit and offset, one memoir, its edit, and cover
// generation. A cover job is a small state machine advanced by its reads: queued at
// creation, "running" for the plan's number of reads, then completed (the memoir gets
// a new cover), failed, or running for ever. Tests set the plan of the next jobs
// through POST /__dev/memoir-covers. Cover pictures are small drawings served here.

const FAILED_TEXT = '这段回忆暂时画不出合适的封面，请稍后再试';

/**
 * Keyed by the store object, so servers with separate stores have separate plans, and a plan can
 * be collected along with its store.
 */
const plans = new WeakMap<DevContext['store'], CoverJobPlan>();
const planOf = (ctx: DevContext) => plans.get(ctx.store) ?? DEFAULT_COVER_PLAN;

export function memoirsOf(ctx: DevContext, userId: string): MemoirDemoState {
  let state = ctx.store.memoirs.get(userId);
  if (!state) {
    state = seedMemoirs(userId);
    ctx.store.memoirs.set(userId, state);
  }
  return state;
}

/** A memoir written by the assistant during a memoir conversation. */
export function addMemoir(
  ctx: DevContext,
  userId: string,
  draft: Pick<DevMemoir, 'title' | 'body'> & Partial<DevMemoir>,
): DevMemoir {
  const stamp = new Date().toISOString();
  // The draft is spread last, so its fields win over these defaults; a key present with the value
  // undefined would overwrite its default as well.
  const memoir: DevMemoir = {
    id: newId(),
    subject_user_id: userId,
    created_by_user_id: userId,
    related_record_id: null,
    source_thread_id: null,
    source_message_id: null,
    summary: null,
    memory_date: null,
    time_precision: 'unknown',
    occurred_at: null,
    location_text: null,
    people_text: [],
    mood_text: null,
    status: 'private',
    source_mode: 'text',
    ai_organized: true,
    metadata: {},
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
    coverId: null,
    ...draft,
  };
  // Going through memoirsOf seeds the demo memoirs first if the user has none yet, so the new one
  // joins them instead of replacing them.
  memoirsOf(ctx, userId).memoirs.push(memoir);
  return memoir;
}

/**
 * The address contains the cover id, so a regenerated cover gets a new address and is not hidden
 * by the hour of caching on the old one.
 */
function coverImage(c: Context<DevEnv>, memoir: DevMemoir) {
  if (!memoir.coverId) return null;
  const origin = new URL(c.req.url).origin;
  const base = `${origin}/memoir-cover-files/${encodeURIComponent(memoir.coverId)}.svg`;
  return { public_url: base, thumbnail_url: `${base}?size=thumb` };
}

/**
 * coverId is internal to this server; clients see a cover only as the addresses built by
 * coverImage.
 */
function record(memoir: DevMemoir) {
  const { coverId: _coverId, ...rest } = memoir;
  return rest;
}

function listItem(c: Context<DevEnv>, memoir: DevMemoir) {
  return {
    ...record(memoir),
    display_date: displayDateOf(memoir),
    display_date_precision: memoir.time_precision,
    cover_image: coverImage(c, memoir),
  };
}

function jobReply(job: DevCoverJob) {
  return {
    id: job.id,
    memoir_id: job.memoirId,
    status: job.status,
    error_message: job.status === 'failed' ? (job.plan.errorMessage ?? FAILED_TEXT) : null,
    created_at: job.createdAt,
  };
}

/**
 * With runningReads 2 and outcome "completed", reads one and two report running and the third
 * completes. With 0 the first read already finishes the job, and "never" stays running however
 * often it is read.
 */
function advance(job: DevCoverJob, memoir: DevMemoir | undefined): void {
  // A finished job is left alone; otherwise each further poll would give the memoir another cover.
  if (job.status === 'completed' || job.status === 'failed') return;
  job.reads += 1;
  if (job.reads <= job.plan.runningReads || job.plan.outcome === 'never') {
    job.status = 'running';
    return;
  }
  job.status = job.plan.outcome === 'failed' ? 'failed' : 'completed';
  // The job still completes when its memoir cannot be found; there is just no cover to set.
  if (job.status === 'completed' && memoir) {
    memoir.coverId = newId();
    memoir.updated_at = new Date().toISOString();
  }
}

/**
 * Absent or empty input gives the fallback, and anything but digits gives null, which the caller
 * answers with 400. With a max of 100, "500" becomes 100, while "-1" and "1.5" give null.
 */
function wholeNumber(value: string | undefined, fallback: number, max: number): number | null {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) return null;
  return Math.min(Number(value), max);
}

export const memoirRoutes: RouteModule = (app, ctx) => {
  const auth = requireUser(ctx);
  const state = (c: Context<DevEnv>) => memoirsOf(ctx, c.get('userId'));
  // Memoirs with a deleted_at stay in the state but are hidden from every route that looks them up
  // through live or memoirOf.
  const live = (c: Context<DevEnv>) => state(c).memoirs.filter((memoir) => !memoir.deleted_at);
  const memoirOf = (c: Context<DevEnv>, id: string | undefined) =>
    live(c).find((memoir) => memoir.id === id);

  app.get('/memoirs', auth, (c) => {
    const limit = wholeNumber(c.req.query('limit'), 30, 100);
    const offset = wholeNumber(c.req.query('offset'), 0, 100_000);
    if (limit === null || offset === null) return c.json({ message: '分页参数无效' }, 400);
    // Sorting comes before slicing so that pages follow one order: offset 30 with limit 30 returns
    // positions 30 to 59, and an offset past the end gives an empty list.
    const items = [...live(c)].sort(listOrder).slice(offset, offset + limit);
    return c.json({ items: items.map((memoir) => listItem(c, memoir)) });
  });

  app.get('/memoirs/:id', auth, (c) => {
    const memoir = memoirOf(c, c.req.param('id'));
    if (!memoir) return c.json({ message: '回忆不存在' }, 404);
    return c.json(record(memoir));
  });

  app.patch('/memoirs/:id', auth, async (c) => {
    const memoir = memoirOf(c, c.req.param('id'));
    if (!memoir) return c.json({ message: '回忆不存在' }, 404);
    // The app's edit, in camelCase (checked against its body rule); stored under the record's names.
    const body = (await c.req.json()) as Record<string, unknown>;
    // Doubles as the list of editable fields: a body key missing here is ignored, so ids and
    // timestamps cannot be changed through this route.
    const stored = {
      title: 'title',
      summary: 'summary',
      body: 'body',
      locationText: 'location_text',
      peopleText: 'people_text',
      status: 'status',
    } as const satisfies Record<string, keyof DevMemoir>;
    const changes: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(stored)) {
      // An omitted field keeps its value, whereas null is stored.
      if (body[key] !== undefined) changes[field] = body[key];
    }
    Object.assign(memoir, changes, { updated_at: new Date().toISOString() });
    return c.json(record(memoir));
  });

  app.get('/memoir-covers/latest/:memoirId', auth, (c) => {
    const memoir = memoirOf(c, c.req.param('memoirId'));
    if (!memoir) return c.json({ message: '回忆不存在' }, 404);
    const jobs = state(c).jobs.filter((job) => job.memoirId === memoir.id);
    // Jobs are appended, so the last match is the newest. This read does not advance it, and a
    // finished job is still returned.
    const latest = jobs[jobs.length - 1];
    return c.json({
      active_job: latest ? jobReply(latest) : null,
      cover_image: coverImage(c, memoir),
    });
  });

  app.post('/memoir-covers/generate', auth, async (c) => {
    const body = (await c.req.json()) as { memoirId: string };
    const memoir = memoirOf(c, body.memoirId);
    if (!memoir) return c.json({ message: '回忆不存在' }, 404);
    // Copying the plan fixes this job's course, so a plan set later affects only jobs created
    // after it.
    const job: DevCoverJob = {
      id: newId(),
      memoirId: memoir.id,
      userId: c.get('userId'),
      status: 'queued',
      reads: 0,
      plan: { ...planOf(ctx) },
      createdAt: new Date().toISOString(),
    };
    state(c).jobs.push(job);
    return c.json({ job: jobReply(job) }, 201);
  });

  app.get('/memoir-covers/jobs/:jobId', auth, (c) => {
    const job = state(c).jobs.find((item) => item.id === c.req.param('jobId'));
    if (!job) return c.json({ message: '封面任务不存在' }, 404);
    // Runs before the reply is built, so a polled job never reports queued. The lookup uses the
    // full list, so a job whose memoir was deleted can still finish.
    advance(
      job,
      state(c).memoirs.find((memoir) => memoir.id === job.memoirId),
    );
    return c.json({ job: jobReply(job) });
  });

  // Stands in for a storage address: the picture needs no bearer token.
  app.get('/memoir-cover-files/:file', (c) => {
    const coverId = c.req.param('file').replace(/\.svg$/, '');
    // Without a signed-in user to narrow the search, every user's memoirs are scanned. Only
    // current cover ids match, so the address of a replaced cover gives 404.
    for (const { memoirs } of ctx.store.memoirs.values()) {
      const memoir = memoirs.find((item) => item.coverId === coverId);
      if (memoir) {
        const size = c.req.query('size') === 'thumb' ? 240 : 960;
        return c.body(coverSvg(coverId, memoir.title, size), 200, {
          'Content-Type': 'image/svg+xml; charset=utf-8',
          'Cache-Control': 'max-age=3600',
        });
      }
    }
    return c.json({ message: 'Not found' }, 404);
  });
};

export const memoirControl: ControlModule = {
  control(app, ctx) {
    app.post('/__dev/memoir-covers', async (c) => {
      // An unreadable body becomes null and falls through to the defaults, so an empty POST
      // restores a completed outcome with the default number of reads.
      const body = (await c.req.json().catch(() => null)) as Partial<CoverJobPlan> | null;
      const outcome = body?.outcome ?? 'completed';
      const runningReads = body?.runningReads ?? DEFAULT_COVER_PLAN.runningReads;
      if (!['completed', 'failed', 'never'].includes(outcome) || !Number.isInteger(runningReads)) {
        return c.json(
          { message: 'plan needs outcome completed|failed|never and runningReads' },
          400,
        );
      }
      // Applies to every user of this store until the next call replaces it.
      plans.set(ctx.store, { outcome, runningReads, errorMessage: body?.errorMessage });
      return c.json({ ok: true });
    });
  },
};
