import type { RouteModule } from '../context';

// The error screen probes "/" with a plain GET.
export const healthRoutes: RouteModule = (app) => {
  app.get('/', (c) => c.text('ok'));
};
