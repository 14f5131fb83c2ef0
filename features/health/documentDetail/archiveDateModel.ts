const FULL_DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_AT_START = /^(\d{4})[^\d]?(\d{1,2})[^\d]?(\d{1,2})/;

/**
 * The date field's first text: a day read from the start of the document's date text
 * ("2024-03-05", "2024/3/5", "20240305"), else empty ("2024 年 3 月", "2024 年" and
 * "日期待补充" leave it for the user to type).
 */
export function documentDateFieldText(documentDate: string): string {
  const match = DAY_AT_START.exec(documentDate);
  if (!match) return '';
  const [, year, month, day] = match;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** Only the form is judged: a day the calendar lacks ("2024-02-30") goes to the server as typed. */
export function isDocumentDateText(value: string): boolean {
  return FULL_DAY.test(value);
}

export const DOCUMENT_DATE_FORMAT_ERROR = '请输入 YYYY-MM-DD 格式日期';
