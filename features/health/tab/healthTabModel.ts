/*
 * Holds the tab's data shape and the pure rules for folding one load into it. A load brings three
 * settled replies, and each successful one replaces its own part of the state while a failed one
 * leaves the earlier values alone. The error lines are worked out afresh from the same replies,
 * and further helpers decide whether a load brought anything and whether the footer shows.
 */
import {
  buildHealthMetricCards,
  type HealthMetricCard,
} from '@/features/metrics/shared/metricCardModel';

import type { HealthDocument } from '../shared/documentModel';
import { normalizeDocumentsPage } from '../shared/documentListModel';
import {
  normalizeAttentionItems,
  normalizeDocumentSummary,
  type DocumentAttentionItem,
  type HealthDocumentSummary,
} from './documentSummaryModel';

export const METRIC_LOAD_FAILED = '监测数据暂时无法同步';
export const DOCUMENT_LOAD_FAILED = '档案数据暂时无法同步';
export const HEALTH_TAB_DOCUMENT_COUNT = 4;

export type HealthTabData = {
  metricCards: HealthMetricCard[];
  attentionItems: DocumentAttentionItem[];
  documents: HealthDocument[];
  documentSummary: HealthDocumentSummary | null;
  /**
   * The total reported with the page, which can exceed the number of rows held in `documents`.
   */
  documentTotal: number;
  metricErrorText: string;
  documentErrorText: string;
};

/**
 * The state before any reply; both error texts are empty, so no failure line shows yet.
 */
export const EMPTY_HEALTH_TAB: HealthTabData = {
  metricCards: [],
  attentionItems: [],
  documents: [],
  documentSummary: null,
  documentTotal: 0,
  metricErrorText: '',
  documentErrorText: '',
};

/** The three replies of one load, each settled on its own. */
export type HealthTabReplies = [
  PromiseSettledResult<unknown>,
  PromiseSettledResult<unknown>,
  PromiseSettledResult<unknown>,
];

/** A failed request keeps its part of the data; the document line needs both to fail. */
export function applyHealthTabLoad(
  state: HealthTabData,
  [dashboard, summary, list]: HealthTabReplies,
): HealthTabData {
  // A shallow copy is enough because the fields below are replaced whole, never changed in place,
  // and the previous state stays intact.
  const next = { ...state };
  if (dashboard.status === 'fulfilled') next.metricCards = buildHealthMetricCards(dashboard.value);
  if (summary.status === 'fulfilled') {
    // Rows and figures come from the same reply, so they are replaced together and cannot stem
    // from different loads.
    next.attentionItems = normalizeAttentionItems(summary.value);
    next.documentSummary = normalizeDocumentSummary(summary.value);
  }
  if (list.status === 'fulfilled') {
    const page = normalizeDocumentsPage(list.value);
    // The cut holds the list to four rows even if a reply brings more, while the total keeps its
    // full value.
    next.documents = page.items.slice(0, HEALTH_TAB_DOCUMENT_COUNT);
    next.documentTotal = page.total;
  }
  // Set on each load, so a success clears the line left by an earlier failure.
  next.metricErrorText = dashboard.status === 'rejected' ? METRIC_LOAD_FAILED : '';
  next.documentErrorText =
    summary.status === 'rejected' && list.status === 'rejected' ? DOCUMENT_LOAD_FAILED : '';
  return next;
}

/**
 * One success out of three is enough to count the tab as loaded.
 */
export function anyFulfilled(replies: HealthTabReplies): boolean {
  return replies.some((reply) => reply.status === 'fulfilled');
}

/**
 * The footer needs something above it to refer to. In the documents segment any one of rows,
 * attention items or a positive total will do: an empty list with total 3 still shows it.
 */
export function healthFooterShown(
  data: HealthTabData,
  segment: 'metrics' | 'documents',
  loading: boolean,
): boolean {
  if (loading) return false;
  if (segment === 'metrics') return data.metricCards.length > 0;
  return data.documents.length > 0 || data.attentionItems.length > 0 || data.documentTotal > 0;
}
