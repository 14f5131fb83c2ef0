import { isRecord } from '../read';

/** A page of a list read backwards from the newest entry. */
export type CursorPage<T = unknown> = {
  items: T[];
  hasMore: boolean;
  /** Cursor of the next older page; null or absent at the end. */
  nextBefore?: string | null;
};

/** A page of a list read forwards by position. */
export type OffsetPage<T = unknown> = {
  items: T[];
  hasMore: boolean;
  nextOffset?: number | null;
};

function pageParts(reply: unknown) {
  const body = isRecord(reply) ? reply : {};
  const page = isRecord(body.page) ? body.page : {};
  return { body, page, items: Array.isArray(body.items) ? body.items : [] };
}

export function toCursorPage<T = unknown>(reply: unknown): CursorPage<T> {
  const { page, items } = pageParts(reply);
  return {
    items: items as T[],
    hasMore: page.hasMore === true,
    nextBefore:
      typeof page.nextBefore === 'string' && page.nextBefore !== '' ? page.nextBefore : undefined,
  };
}

export function toOffsetPage<T = unknown>(reply: unknown): OffsetPage<T> {
  const { page, items } = pageParts(reply);
  return {
    items: items as T[],
    hasMore: page.hasMore === true,
    nextOffset:
      typeof page.nextOffset === 'number' &&
      Number.isInteger(page.nextOffset) &&
      page.nextOffset >= 0
        ? page.nextOffset
        : undefined,
  };
}

/** The unified conversation's page also names the thread the server keeps it in. */
export function toUnifiedPage<T = unknown>(
  reply: unknown,
): CursorPage<T> & { activeThreadId: string | null } {
  const { body } = pageParts(reply);
  const active = body.activeThreadId;
  return {
    ...toCursorPage<T>(reply),
    activeThreadId: typeof active === 'string' && active !== '' ? active : null,
  };
}
