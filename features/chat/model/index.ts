export * from './answers';
export * from './interactionCards';
export { asText, isObject, type JsonObject } from './lenient';
export * from './messageModel';
export * from './processText';
export * from './streamParts';
export * from './threads';
export * from './activeCards';
