import type { RouteModule } from '../context';
import { authOtpRoutes } from './authOtp';
import { healthRoutes } from './health';
import { hostedAuthRoutes } from './hostedAuth';

// Endpoint modules of the API listener and of the auth listener, in registration order.
export const apiRoutes: RouteModule[] = [healthRoutes, authOtpRoutes];

export const authRoutes: RouteModule[] = [hostedAuthRoutes];
