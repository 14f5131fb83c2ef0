export {
  createApiWebSocket,
  createJsonWebSocket,
  parseSocketPayload,
  sendJson,
  type JsonWebSocketOptions,
} from './webSocket';
