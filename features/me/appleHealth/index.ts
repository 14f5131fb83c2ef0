// The Apple Health sync: entry points, local state and the pieces of a run.
export * from './constants';
export { subscribeToAppleHealthConnection } from './connectionListeners';
export {
  connectAppleHealth,
  configureAppleHealthBackground,
  disconnectAppleHealthLocally,
  isAppleHealthAvailable,
  shouldRunForegroundAppleHealthSync,
  subscribeToAppleHealthChanges,
  suspendAppleHealthBackground,
  syncAppleHealth,
} from './entryPoints';
export { startAppleHealthBridgeStep } from './bridgeStep';
export {
  isAppleHealthConnectedLocally,
  readAppleHealthAnchor,
  readLastAppleHealthFullReconcileAt,
  readLastAppleHealthSyncAt,
  readPendingAppleHealthStage,
  readProjectionIds,
  setAppleHealthConnectedLocally,
  writeAppleHealthAnchors,
  writeLastAppleHealthFullReconcileAt,
  writeLastAppleHealthSyncAt,
  writePendingAppleHealthStage,
  writeProjectionIds,
  type PendingAppleHealthStage,
  type ProjectionKind,
} from './localState';
export {
  chunkSyncItems,
  dedupeDeletions,
  findProjectionDeletions,
  saveProjectionIds,
  type ProjectionIds,
} from './syncItems';
export { collectAppleHealthData, type CollectInput, type CollectOutput } from './collect';
export {
  QUANTITY_MAPPINGS,
  mapDeletions,
  mapQuantitySample,
  mapWorkoutSample,
  sourceFromSample,
  type AppleHealthEvent,
} from './mapping';
export { buildSleepEvents, countAwakenings, unionMinutes } from './sleep';
export { createUuid, projectionDate } from './ids';
export { currentTimeZone, daysAgo, localDateKey } from './dates';
export type { AppleHealthSyncOptions } from './syncRun';
