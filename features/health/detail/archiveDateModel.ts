const FULL_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The date field's first text: the document's day when its date text is one, else empty
 * ("2024 年 3 月", "2024 年" and "日期待补充" leave it for the user to type).
 */
export function documentDateFieldText(documentDate: string): string {
  return FULL_DAY.test(documentDate) ? documentDate : '';
}

/** Only the form is judged: a day the calendar lacks ("2024-02-30") goes to the server as typed. */
export function isDocumentDateText(value: string): boolean {
  return FULL_DAY.test(value);
}

export const DOCUMENT_DATE_FORMAT_ERROR = '请输入 YYYY-MM-DD 格式日期';
