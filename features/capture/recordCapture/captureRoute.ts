// The capture screen's route parameters: the day being recorded and its header text.

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" as that day at local midnight; anything else gives no day. */
export function buildCaptureDay(param: string | string[] | undefined): Date | undefined {
  const text = Array.isArray(param) ? param[0] : param;
  const match = text ? DATE_FORM.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const value = new Date(year, month - 1, day);
  return value.getFullYear() === year && value.getMonth() === month - 1 && value.getDate() === day
    ? value
    : undefined;
}

export function buildCaptureDayLabel(day: Date | undefined): string {
  return day ? `${day.getMonth() + 1}月${day.getDate()}日` : '今天';
}
