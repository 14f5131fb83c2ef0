// Ports of the browser-test stack; scripts/e2e.sh builds the bundle with the same values.
export const E2E = {
  host: '127.0.0.1',
  apiPort: Number(process.env.LOCAL_API_PORT ?? 3310),
  authPort: Number(process.env.LOCAL_SUPABASE_PORT ?? 54331),
  webPort: Number(process.env.E2E_WEB_PORT ?? 8190),
  distDir: process.env.E2E_DIST_DIR ?? 'dist',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results/e2e',
};
