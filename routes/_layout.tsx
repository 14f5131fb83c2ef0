export { RootLayout as default } from '@/core/startup/RootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/errors/RouteErrorBoundary';
