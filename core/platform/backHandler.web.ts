// Browsers have no hardware back button for the app to take over.
export function addHardwareBackListener(_handler: () => boolean): () => void {
  return () => undefined;
}
