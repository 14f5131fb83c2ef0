export const CONSULT_ORIGIN_TABS = ['today', 'records', 'health', 'me'] as const;

export type ConsultOriginTab = (typeof CONSULT_ORIGIN_TABS)[number];

/** The tab the consult screen returns to; anything else, a list included, means today. */
export function normalizeConsultOriginTab(value: unknown): ConsultOriginTab {
  return CONSULT_ORIGIN_TABS.includes(value as ConsultOriginTab)
    ? (value as ConsultOriginTab)
    : 'today';
}

export const consultTabPath = (tab: ConsultOriginTab) => `/${tab}` as const;

/** A text route param; one given more than once counts as absent. */
export function singleParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? undefined : value;
}
