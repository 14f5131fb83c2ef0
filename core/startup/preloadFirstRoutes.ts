// Native builds bundle every route with the app: nothing to fetch first.
export function preloadFirstRoutes(): Promise<void> {
  return Promise.resolve();
}
