export const CONSULT_ORIGIN_TABS = ['today', 'records', 'health', 'me'] as const;

export type ConsultOriginTab = (typeof CONSULT_ORIGIN_TABS)[number];

/** The tab the consult screen returns to; anything else means today. */
export function normalizeOriginTab(value: unknown): ConsultOriginTab {
  return CONSULT_ORIGIN_TABS.includes(value as ConsultOriginTab)
    ? (value as ConsultOriginTab)
    : 'today';
}

/** A route param that may arrive as a list. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
