import type { IncomingHttpHeaders } from 'node:http';

import { JOURNAL_MAX_ENTRIES, journalBody, journalHeaders } from './journal';
import type { SseOptions } from './sse';

// Scripted replies and the request journal: test mode only.

export type ScriptedReply = {
  status?: number;
  /** JSON body. */
  body?: unknown;
  /** Raw text body (sent as text/plain unless headers say otherwise). */
  text?: string;
  headers?: Record<string, string>;
  /** Wait before answering, in ms. */
  delayMs?: number;
  /** Destroy the connection without any reply. */
  drop?: boolean;
  /** Answer as a UI message stream with these chunks. */
  sse?: unknown[];
  sseOptions?: SseOptions;
};

export type Scenario = {
  method?: string;
  path: string;
  replies: ScriptedReply[];
  /** Keep answering with the last reply instead of falling through to the real handler. */
  repeat?: boolean;
};

export type JournalEntry = {
  at: string;
  listener: 'api' | 'auth';
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
};

/** A scripted path matches itself, and a ":name" segment matches any one segment. */
function pathMatches(pattern: string, path: string): boolean {
  if (pattern === path) return true;
  const want = pattern.split('/');
  const got = path.split('/');
  return (
    want.length === got.length &&
    want.every((part, i) => part === got[i] || (part.startsWith(':') && got[i] !== ''))
  );
}

export class Control {
  private scenarios: Scenario[] = [];
  readonly journal: JournalEntry[] = [];
  /** "METHOD /path" of every request no route served, so a test can fail on a mistyped path. */
  readonly unserved: string[] = [];

  script(scenario: Scenario): void {
    this.scenarios.push({ ...scenario, replies: [...scenario.replies] });
  }

  /** The next scripted reply for a request, if one is queued. */
  take(method: string, path: string): ScriptedReply | undefined {
    const index = this.scenarios.findIndex(
      (s) =>
        pathMatches(s.path, path) && (!s.method || s.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const scenario = this.scenarios[index];
    if (scenario.repeat && scenario.replies.length === 1) return scenario.replies[0];
    const reply = scenario.replies.shift();
    if (scenario.replies.length === 0) this.scenarios.splice(index, 1);
    return reply;
  }

  /** Keeps the entry without credentials; the oldest entries go beyond the cap. */
  record(entry: JournalEntry): void {
    this.journal.push({
      ...entry,
      headers: journalHeaders(entry.headers),
      body: journalBody(entry.body),
    });
    if (this.journal.length > JOURNAL_MAX_ENTRIES) {
      this.journal.splice(0, this.journal.length - JOURNAL_MAX_ENTRIES);
    }
  }

  noteUnserved(request: string): void {
    this.unserved.push(request);
    if (this.unserved.length > JOURNAL_MAX_ENTRIES) this.unserved.shift();
  }

  reset(): void {
    this.scenarios = [];
    this.journal.length = 0;
    this.unserved.length = 0;
  }
}
