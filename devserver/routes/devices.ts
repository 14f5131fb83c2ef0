/*
 * Serves a user's device rows from the list meOf returns, and the handlers change that list in
 * place. Binding adds a row and a counter in pendingReads, keyed by the row object itself, so a
 * replaced row would lose its count. Later list reads use up the counter and turn the row to
 * bound.
 */
import type { Context } from 'hono';

import type { DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import { newId } from '../store';
import { meOf } from './me';

// Bound devices: the list, bind sessions for a watch and unbinding. The bind body is
// checked before this runs.

type Row = Record<string, unknown>;

// A new watch reports "binding" on the first read after its session and "bound" after that.
const pendingReads = new WeakMap<Row, number>();

/**
 * Narrower than the body schema: "abc" passes there but gets a 400 here.
 */
const DEVICE_CODE = /^[A-Za-z0-9-]{4,32}$/;

const WATCH_CAPABILITIES = ['heart_rate', 'steps', 'sleep', 'oxygen_saturation', 'battery'];

export const deviceRoutes: RouteModule = (app, ctx) => {
  const auth = requireUser(ctx);
  const devices = (c: Context<DevEnv>) => meOf(ctx, c.get('userId')).devices;

  app.get('/devices', auth, (c) => {
    const list = devices(c);
    for (const device of list) {
      const reads = pendingReads.get(device);
      if (reads === undefined) continue;
      // The counter starts at 1: the first read lowers it to 0 and still shows binding, the second
      // removes it and shows bound.
      if (reads > 0) pendingReads.set(device, reads - 1);
      else {
        pendingReads.delete(device);
        Object.assign(device, { status: 'bound', lastSeenAt: new Date().toISOString() });
      }
    }
    return c.json(list);
  });

  app.post('/devices/bind-sessions', auth, async (c) => {
    const body = (await c.req.json()) as Row;
    const code = String(body.deviceCode);
    if (!DEVICE_CODE.test(code)) return c.json({ message: '设备码无效' }, 400);
    const list = devices(c);
    // An unbound row keeps its code but has unboundAt set, so the same code can be bound again as
    // a new row.
    const taken = list.find((device) => device.deviceCode === code && !device.unboundAt);
    if (taken) return c.json({ message: '该设备已绑定' }, 409);
    const now = new Date();
    const device: Row = {
      id: newId(),
      provider: body.provider,
      deviceType: body.deviceType,
      displayName: '',
      brand: '',
      model: body.model ?? 'QX',
      deviceCode: code,
      status: 'binding',
      capabilities: WATCH_CAPABILITIES,
      unboundAt: '',
      lastSyncedAt: '',
      lastSeenAt: '',
    };
    list.push(device);
    pendingReads.set(device, 1);
    return c.json(
      {
        id: newId(),
        deviceId: device.id,
        deviceCode: code,
        status: 'pending',
        expiresAt: new Date(now.getTime() + 10 * 60_000).toISOString(),
      },
      201,
    );
  });

  app.delete('/devices/:id', auth, (c) => {
    const device = devices(c).find((entry) => entry.id === c.req.param('id'));
    if (!device) return c.json({ message: '设备不存在' }, 404);
    if (device.unboundAt) return c.json({ message: '设备已解绑' }, 409);
    // Without this, a device unbound while still binding would turn back to bound on a later list
    // read.
    pendingReads.delete(device);
    Object.assign(device, { status: 'unbound', unboundAt: new Date().toISOString() });
    return c.body(null, 204);
  });
};
