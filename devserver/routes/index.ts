/*
 * Collects the endpoint, socket and control modules into the arrays they are registered from.
 * Importing a module here binds no paths; its handlers exist only once it is called with an app
 * and context, so a new module must also be added to an array. Order matters where paths overlap,
 * since Hono tries handlers in the order they were registered.
 */
import type { ControlModule, RouteModule, SocketModule } from '../context';
import { appleHealthRoutes } from './appleHealth';
import { archiveRoutes } from './archive';
import { authOtpRoutes } from './authOtp';
import { captureRoutes } from './capture';
import { emergencyRoutes } from './emergency';
import { consultControl, consultRoutes } from './consult';
import { deviceRoutes } from './devices';
import { documentRoutes } from './documents';
import { familyRoutes } from './family';
import { healthRoutes } from './health';
import { homeRoutes } from './home';
import { hostedAuthRoutes } from './hostedAuth';
import { legalRoutes } from './legal';
import { meRoutes } from './me';
import { memoirControl, memoirRoutes } from './memoirs';
import { metricRoutes } from './metrics';
import { nutritionControl, nutritionRoutes } from './nutrition';
import { organizationRoutes } from './organizations';
import { quickRecordRoutes } from './quickRecords';
import { recordDetailRoutes } from './recordDetail';
import { recordRoutes } from './records';
import { dialogueSockets, socketTicketRoutes } from './sockets';
import { uploadRoutes } from './upload';

// Endpoint modules of the API listener and of the auth listener, in registration order.
// A path none of them serves gets 404 (see the server's notFound).
export const apiRoutes: RouteModule[] = [
  healthRoutes,
  authOtpRoutes,
  socketTicketRoutes,
  legalRoutes,
  homeRoutes,
  meRoutes,
  archiveRoutes,
  appleHealthRoutes,
  deviceRoutes,
  familyRoutes,
  organizationRoutes,
  emergencyRoutes,
  metricRoutes,
  uploadRoutes,
  recordRoutes,
  quickRecordRoutes,
  nutritionRoutes,
  captureRoutes,
  consultRoutes,
  documentRoutes,
  recordDetailRoutes,
  memoirRoutes,
];

/**
 * Kept apart from apiRoutes because these endpoints belong to the auth listener.
 */
export const authRoutes: RouteModule[] = [hostedAuthRoutes];

export const socketModules: SocketModule[] = [dialogueSockets];

/**
 * Consult, memoir and nutrition each export a control module beside their routes, and the two are
 * listed separately.
 */
export const controlModules: ControlModule[] = [nutritionControl, consultControl, memoirControl];
