import type { ZodType } from 'zod';

// One request body the development server checks against the contract before
// its handler runs. `path` uses ":name" for one path segment, e.g.
// "/health-records/:id". A bad body is answered 400 with {message}.
export type BodyRule = {
  method: 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  schema: ZodType;
};
