// The record time a capture conversation starts with, and the photo bubble's address.

/** The given day at the current hour and minute, else the current instant. */
export function initialRecordTime(day: Date | undefined, now: Date = new Date()): Date {
  if (!day) return now;
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    now.getHours(),
    now.getMinutes(),
    0,
    0,
  );
}

export function photoDisplayUri(uri: string): string {
  return uri.startsWith('/') && !uri.startsWith('file:') ? `file://${uri}` : uri;
}
