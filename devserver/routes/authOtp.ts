import type { RouteModule } from '../context';

// POST /auth/otp on the system's own API: "sends" the SMS code. Every phone's
// code is the development code printed at start.
export const authOtpRoutes: RouteModule = (app, ctx) => {
  app.post('/auth/otp', async (c) => {
    const body = await c.req.json().catch(() => null);
    const phone = typeof body?.phone === 'string' ? body.phone.trim() : '';
    const createUser = body?.createUser === true;
    const digits = phone.replace(/\D/g, '');
    if (!/^\+\d{8,15}$/.test(phone)) {
      return c.json({ message: '手机号格式不正确' }, 400);
    }
    const exists = ctx.store.users.some((u) => u.phone.replace(/\D/g, '') === digits);
    if (createUser && exists) return c.json({ message: '该手机号已注册，请直接登录' }, 409);
    if (!createUser && !exists) return c.json({ message: '该手机号尚未注册' }, 404);
    ctx.store.otpRequests.set(digits, { createUser });
    return c.json({ ok: true });
  });
};
