import { fetch as expoFetch } from 'expo/fetch';

import type { FetchLike } from './apiTransport';

// React Native's own fetch cannot stream a response body; Expo's can.
export const streamingFetch: FetchLike = (url, init) =>
  expoFetch(url, init as Parameters<typeof expoFetch>[1]) as unknown as Promise<Response>;
