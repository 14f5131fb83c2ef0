// Node 20 has no global WebSocket; the hosted-auth client and our socket code expect one.
import WebSocket from 'ws';

// Expo's fetch stub never answers under jest; suites talk to loopback servers
// through Node's own fetch, forms and streams instead.
import '@/core/testing/nodeWebPlatform';

if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
}
