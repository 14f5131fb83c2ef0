// Test-only, installed for every app suite by test-utils/setup-env.ts. Under
// jest-expo the global fetch is Expo's native stub and the stream classes come
// from a polyfill; suites that talk to a real local server need Node's own web
// platform. It must be in place before any module loads: libraries such as `ai`
// capture TransformStream when they load.
import vm from 'node:vm';

const NODE_WEB_GLOBALS = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'Blob',
  'File',
  'ReadableStream',
  'ReadableStreamDefaultReader',
  'TransformStream',
  'WritableStream',
  'TextDecoderStream',
  'TextEncoderStream',
  'DOMException',
] as const;

const nodeGlobal = vm.runInThisContext('globalThis') as Record<string, unknown>;
const sandbox = globalThis as unknown as Record<string, unknown>;
for (const name of NODE_WEB_GLOBALS) sandbox[name] = nodeGlobal[name];
