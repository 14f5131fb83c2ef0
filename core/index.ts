export { ApiError, extractErrorMessage } from './apiError';
export { ReplyInterruptedError } from './uiMessageStream';
export {
  appendUploadFile,
  isNativeUploadFile,
  type UploadFile,
  type UploadSource,
} from './appendUploadFile';
export {
  apiClient,
  setServerErrorHandler,
  setUnauthorizedHandler,
  type ServerErrorHandler,
  type UIMessageChunk,
  type UnauthorizedHandler,
} from './apiClient';
export { getAccessToken, setAccessTokenProvider, type AccessTokenProvider } from './accessToken';
export { buildApiUrl, toApiWebSocketUrl, type Query, type QueryValue } from './apiUrls';
export * from './services';
export { createApiWebSocket, createJsonWebSocket, sendJson } from './sockets';
