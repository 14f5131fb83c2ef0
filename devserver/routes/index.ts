import type { RouteModule } from '../context';
import { healthRoutes } from './health';

// Endpoint modules of the API listener and of the auth listener, in registration order.
export const apiRoutes: RouteModule[] = [healthRoutes];

export const authRoutes: RouteModule[] = [];
