import { isRecord } from '@/core/read';
import { asText, type JsonObject } from '@/features/chat/model/lenient';
import { normalizeMessage, type ConsultMessage } from '@/features/chat/model/messageModel';
import type { ReplyStreamPart } from '@/features/chat/model/streamParts';
import { parseObjectLoose } from '@/features/chat/model/lenient';

// The record the capture assistant is writing, read from the server's final
// message, and the food-photo job a capability chunk names.

export type CaptureProgressStatus = 'draft' | 'completed';

export type CaptureProgress = {
  recordType: string;
  /** Never empty: the record type stands in for a missing title. */
  title: string;
  description: string;
  missingFields: string[];
  status: CaptureProgressStatus;
};

export type CaptureMessage = Omit<ConsultMessage, 'captureProgress'> & {
  captureProgress?: CaptureProgress;
};

const captureStatusOf = (value: unknown): CaptureProgressStatus | undefined =>
  value === 'draft' || value === 'completed' ? value : undefined;

const textEntries = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

function progressOf(fields: JsonObject, missing: unknown, status: CaptureProgressStatus) {
  const recordType = asText(fields.record_type);
  return {
    recordType,
    title: asText(fields.title) || recordType,
    description: asText(fields.description),
    missingFields: textEntries(missing),
    status,
  };
}

function progressOfEntry(entry: unknown): CaptureProgress | undefined {
  if (!isRecord(entry) || !isRecord(entry.payload)) return undefined;
  const payload = entry.payload;
  const direct = captureStatusOf(payload.capture_status);
  if (asText(payload.record_type) && direct) {
    return progressOf(payload, payload.missing_fields, direct);
  }
  const { toolCall, result } = payload;
  if (!isRecord(toolCall) || !isRecord(result)) return undefined;
  const args = parseObjectLoose(toolCall.arguments ?? toolCall.input);
  const status = captureStatusOf(result.capture_status);
  if (!args || !asText(args.record_type) || !status) return undefined;
  return progressOf(args, result.missing_fields, status);
}

/** The latest qualifying entry of the message's tool results, if any. */
export function extractCaptureProgress(message: unknown): CaptureProgress | undefined {
  const payload = isRecord(message) ? message.structured_payload : undefined;
  const results = isRecord(payload) ? payload.tool_results : undefined;
  if (!Array.isArray(results)) return undefined;
  for (let index = results.length - 1; index >= 0; index -= 1) {
    const progress = progressOfEntry(results[index]);
    if (progress) return progress;
  }
  return undefined;
}

/** A stored capture message: the display message with its progress. */
export function normalizeCaptureMessage(message: unknown): CaptureMessage {
  const progress = extractCaptureProgress(message);
  const { captureProgress: _none, ...base } = normalizeMessage(message);
  return { ...base, ...(progress ? { captureProgress: progress } : {}) };
}

/** The final reply of a "data-message" chunk; a bare text becomes a "done" bubble. */
export function extractCaptureDoneBubble(
  chunk: ReplyStreamPart,
  fallbackText: string,
): CaptureMessage | undefined {
  if (isRecord(chunk.data)) return normalizeCaptureMessage(chunk.data);
  const text = typeof chunk.data === 'string' && chunk.data.trim() ? chunk.data : fallbackText;
  if (!text.trim()) return undefined;
  return { id: 'done', role: 'assistant', text, createdAt: '' };
}

export const NUTRITION_IMAGE_JOB_KIND = 'nutrition_image_job';

/** The job a capability chunk's data names; a blank id names none. */
export function extractNutritionImageJobId(data: unknown): string | undefined {
  const payload = isRecord(data) ? data.payload : undefined;
  if (!isRecord(payload) || payload.kind !== NUTRITION_IMAGE_JOB_KIND) return undefined;
  const jobId = typeof payload.jobId === 'string' ? payload.jobId.trim() : '';
  return jobId || undefined;
}

const draft = (title: string, missingFields: string[], recordType = 'diet'): CaptureProgress => ({
  recordType,
  title,
  description: '',
  missingFields,
  status: 'draft',
});

export const ANALYSING_PROGRESS = draft('饮食识别中', ['识别结果']);
export const ANALYSED_PROGRESS = draft('饮食识别', ['确认']);
export const ANALYSIS_FAILED_PROGRESS = draft('饮食识别失败', []);

const SCENE_PROMPT_LEAD = '我要记录';

/** The draft a scene prompt starts: its title is the prompt without the lead-in. */
export function buildScenePromptProgress(prompt: string, sceneId: string): CaptureProgress {
  const rest = prompt.startsWith(SCENE_PROMPT_LEAD)
    ? prompt.slice(SCENE_PROMPT_LEAD.length).trim()
    : prompt.trim();
  return draft(rest || prompt, [], sceneId);
}
