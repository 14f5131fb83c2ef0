import { mkdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { delimiter, join } from 'node:path';
import { afterEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { E2E } from './env';
import { serveStatic } from './static-server';

export type Stack = {
  server: DevServer;
  web: Server;
  browser: Browser;
  baseUrl: string;
  /** Scripts the next replies of a path on the development server. */
  script(scenario: unknown): Promise<void>;
  reset(): Promise<void>;
  newPage(options?: {
    colorScheme?: 'light' | 'dark';
    /** A touch screen, as on a phone browser. */
    hasTouch?: boolean;
  }): Promise<{ context: BrowserContext; page: Page }>;
  screenshot(page: Page, name: string): Promise<string>;
  close(): Promise<void>;
};

// What the app wrote to the browser console that a test did not ask for: every
// error and uncaught exception, and warnings without one of the app's own area
// tags (the app logs its expected failures as "[area] ..." warnings). The
// browser's own network lines are left out: tests script failing replies.
const consoleProblems: string[] = [];
// The app's area tags: "[home]", "[profile/ai-memory]", "[ASR]"; libraries' own
// ("[Reanimated]", "[colorKit.RGB]") do not pass.
const APP_TAG = /^\[(?:[a-z][a-z0-9/-]*|[A-Z]{2,})\]/;

// Chromium's software GL notes that it reads a WebGL canvas back to composite
// it (headless, without a GPU): the browser's, not the app's.
const GL_PERFORMANCE_NOTE = /^\[\.WebGL-0x[0-9a-f]+\]GL Driver Message \([^,]+, Performance, /;

export function isConsoleProblem(type: string, message: string): boolean {
  if (type === 'error') return !/^Failed to load resource:/.test(message);
  if (type === 'warning') return !APP_TAG.test(message) && !GL_PERFORMANCE_NOTE.test(message);
  return false;
}

function watchConsole(page: Page): void {
  page.on('console', (line) => {
    if (isConsoleProblem(line.type(), line.text())) {
      consoleProblems.push(`${line.type()}: ${line.text()}`);
    }
  });
  page.on('pageerror', (error) => consoleProblems.push(`uncaught: ${error.message}`));
}

afterEach(() => {
  const found = consoleProblems.splice(0);
  if (found.length > 0) {
    throw new Error(`the app wrote to the console:\n${found.join('\n')}`);
  }
});

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export async function startStack(options: { browserArgs?: string[] } = {}): Promise<Stack> {
  const server = await startDevServer({
    host: E2E.host,
    apiPort: E2E.apiPort,
    authPort: E2E.authPort,
    testMode: true,
    accessTokenTtl: 3600,
    quiet: true,
  });
  const web = await serveStatic(E2E.distDir, E2E.host, E2E.webPort);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.browserArgs ?? []),
    ],
  });
  await mkdir(E2E.outputDir, { recursive: true });
  const baseUrl = `http://${E2E.host}:${E2E.webPort}`;

  const control = async (path: string, body?: unknown) => {
    const res = await fetch(`${server.apiUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`devserver control ${path} failed: ${res.status}`);
  };

  return {
    server,
    web,
    browser,
    baseUrl,
    script: (scenario) => control('/__dev/scenario', scenario),
    reset: () => control('/__dev/reset'),
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        colorScheme: options.colorScheme ?? 'light',
        hasTouch: options.hasTouch ?? false,
      });
      const page = await context.newPage();
      watchConsole(page);
      return { context, page };
    },
    async screenshot(page, name) {
      const path = join(E2E.outputDir, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await browser.close();
      await new Promise<void>((done) => web.close(() => done()));
      await server.close();
    },
  };
}

/** Opens a path and waits until the app has hydrated (a click before that is lost). */
export async function openApp(stack: Stack, page: Page, path = '/'): Promise<void> {
  await page.goto(`${stack.baseUrl}${path}`);
  await page.waitForSelector('[data-testid="app-ready"]', { state: 'attached', timeout: 30_000 });
  // The gate may still be replacing the route.
  await page.waitForSelector('[data-testid="auth-gate-redirect"]', { state: 'detached' });
}
