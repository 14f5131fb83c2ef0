export * from './answers';
export * from './interactionCards';
export * from './messageModel';
export * from './processText';
export * from './streamParts';
export * from './threads';
export * from './activeCards';
