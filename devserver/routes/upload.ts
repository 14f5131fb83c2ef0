import type { RouteModule } from '../context';
import { requireUser } from '../session';
import { newId } from '../store';

// POST /upload/avatar — a multipart form with the image under "file"; answers the
// address where the stored image is served. GET /upload/files/:id serves it back
// without a session, as an <img> asks for it.

/** The server's limit, the same as the app's check before it sends. */
export const AVATAR_UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

export type DevUpload = { type: string; bytes: Uint8Array<ArrayBuffer> };

export const uploadRoutes: RouteModule = (app, ctx) => {
  app.post('/upload/avatar', requireUser(ctx), async (c) => {
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) {
      return c.json({ message: '请以表单上传图片' }, 400);
    }
    const form = await c.req.formData().catch(() => null);
    const file = form?.get('file');
    if (!file || typeof file === 'string') return c.json({ message: '缺少图片文件' }, 400);
    if (file.size > AVATAR_UPLOAD_MAX_BYTES) {
      return c.json({ message: '头像图片不能超过 5MB' }, 413);
    }
    if (!file.type.startsWith('image/')) return c.json({ message: '只支持图片文件' }, 415);
    const id = newId();
    ctx.store.uploads.set(id, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
    return c.json({ url: `${new URL(c.req.url).origin}/upload/files/${id}` });
  });

  app.get('/upload/files/:id', (c) => {
    const upload = ctx.store.uploads.get(c.req.param('id'));
    if (!upload) return c.json({ message: '文件不存在' }, 404);
    return c.body(upload.bytes, 200, { 'Content-Type': upload.type, 'Cache-Control': 'no-store' });
  });
};
