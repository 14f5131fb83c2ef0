import type { RouteModule } from '../context';
import { requireUser } from '../session';
import { UI_MESSAGE_STREAM_HEADERS } from '../sse';

// The API's areas. A signed-in call to a path of one of them that no module serves
// gets a harmless empty answer instead of 404, so every service can be driven end to
// end; the journal still records what was sent. Register this module last.
export const API_AREAS = [
  '/ai',
  '/asr',
  '/auth',
  '/activity',
  '/health-records',
  '/health-documents',
  '/health',
  '/home',
  '/care-tasks',
  '/messages',
  '/memoirs',
  '/memoir-covers',
  '/me',
  '/family',
  '/organizations',
  '/emergency',
  '/devices',
  '/doctor-share',
  '/nutrition',
  '/timeline-suggestions',
  '/legal-documents',
  '/upload',
  '/realtime-dialogue',
] as const;

const EMPTY_STREAM = ['{"type":"start"}', '{"type":"finish"}', '[DONE]']
  .map((data) => `data: ${data}\n\n`)
  .join('');

export const catchAllRoutes: RouteModule = (app, ctx) => {
  for (const area of API_AREAS) {
    for (const pattern of [area, `${area}/*`]) {
      app.all(pattern, requireUser(ctx), (c) => {
        if (c.req.method === 'POST' && c.req.path.endsWith('/respond/stream')) {
          return new Response(EMPTY_STREAM, { status: 200, headers: UI_MESSAGE_STREAM_HEADERS });
        }
        return c.json(c.req.method === 'GET' ? { items: [] } : {});
      });
    }
  }
};
