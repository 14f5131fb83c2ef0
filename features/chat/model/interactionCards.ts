/*
 * Builds, collects and updates the cards a user can answer. During a running turn, tool calls are
 * remembered in a map by call id, and a later approval request looks its call up there to become a
 * card, while ready-made server cards are only checked for id and kind. Stored replies take
 * another path, where cards are rebuilt from their parts. Both paths yield the same card shape,
 * which the merge, answer and display helpers work on.
 */
import { isRecord, readRecords } from '@/core/read';
import {
  asText,
  field,
  objectField,
  parseObjectLoose,
  textField,
  type JsonObject,
} from './lenient';
import type { ReplyStreamPart } from './streamParts';

// Cards the user answers: interaction cards the server sends and the allow/deny
// card made for a tool call that waits for approval.

export type InteractionOption = JsonObject & { id?: string; label?: string };

export type InteractionCard = JsonObject & {
  id: string;
  kind: string;
  version?: number;
  answered?: boolean;
  /**
   * The chosen option is held under both spellings; markInteractionCardAnswered writes the two
   * together, so they must stay equal.
   */
  selected_option_id?: string;
  selectedOptionId?: string;
  tool_part?: JsonObject;
  input_request?: JsonObject;
};

/** A tool call seen in the running turn, by tool call id. */
export type NativeToolInput = {
  type: string;
  toolCallId: string;
  toolName: string;
  /**
   * Moves from input-streaming to input-available once the full input arrives; a later status
   * chunk keeps the state already reached.
   */
  state: 'input-streaming' | 'input-available';
  input: JsonObject;
  display?: JsonObject;
};

/**
 * Changed in place by rememberNativeToolInput and only read when an approval card is made. Entries
 * are never removed here, so the map's owner decides how long they live.
 */
export type NativeToolInputMap = Map<string, NativeToolInput>;

export const APPROVAL_CARD_KIND = 'tool-approval';

function approvalLabel(toolCall: JsonObject): string {
  const label = textField(objectField(toolCall, 'display'), 'sourceLabel').trim();
  return label || '此操作';
}

/**
 * The approval id serves as card id, request id and tool_part.approval.id, and
 * mergeInteractionCards matches on the first and last of these. The tool call is spread first so
 * that the state and approval set here win over its own.
 */
export function buildApprovalCard(
  approvalId: string,
  toolCall: JsonObject,
  isAutomatic: boolean,
): InteractionCard {
  return {
    id: approvalId,
    kind: APPROVAL_CARD_KIND,
    version: 1,
    tool_part: {
      ...toolCall,
      state: 'approval-requested',
      approval: { id: approvalId, isAutomatic },
    },
    input_request: {
      request_id: approvalId,
      state: 'approval-requested',
      control: 'approval',
      fallback_title: `允许${approvalLabel(toolCall)}？`,
      fallback_body: '允许后才会执行本次操作；拒绝后不会执行。',
      options: [
        { id: 'approve', label: '允许', approval: { approved: true } },
        { id: 'deny', label: '拒绝', approval: { approved: false, reason: '用户拒绝执行此操作' } },
      ],
    },
  };
}

/** Input-request cards first, then approval cards, of a stored reply's parts. */
export function cardsFromStoredParts(parts: unknown): InteractionCard[] {
  const list = readRecords(parts);
  const inputCards: InteractionCard[] = [];
  const approvalCards: InteractionCard[] = [];
  for (const part of list) {
    const type = asText(part.type);
    if (type === 'data-input-request') {
      // The request may be wrapped in a data object or lie directly on the part. The id falls back
      // to the part's own, and a request lacking an id or a kind is skipped, since it could not be
      // matched or answered.
      const source = isRecord(part.data) ? part.data : part;
      const id = asText(source.id) || asText(part.id);
      const kind = asText(source.kind);
      if (id && kind) {
        const version = typeof source.version === 'number' ? source.version : 1;
        inputCards.push({ ...source, id, kind, version });
      }
    }
    const approval = part.approval;
    // The approval must carry an id and the part a tool call id, in either spelling; otherwise the
    // part gives no card.
    if (isRecord(approval) && type.startsWith('tool-')) {
      const approvalId = asText(approval.id);
      const toolCallId = asText(part.toolCallId) || asText(part.tool_call_id);
      if (approvalId && toolCallId) {
        approvalCards.push(buildApprovalCard(approvalId, part, approval.isAutomatic === true));
      }
    }
  }
  return [...inputCards, ...approvalCards];
}

/** Called for every chunk of a turn before it is folded. */
export function rememberNativeToolInput(chunk: ReplyStreamPart, map: NativeToolInputMap): void {
  if (chunk.type === 'data-capability-status') {
    const data = objectField(chunk, 'data');
    // Status chunks also report on sources other than tools; those must not enter a map that
    // approval requests search by tool call id.
    if (!data || asText(data.sourceType) !== 'tool') return;
    const key = asText(data.operationId);
    if (!key) return;
    const previous = map.get(key);
    const sourceName = asText(data.sourceName);
    const display = objectField(data, 'display');
    // What is already known about the call wins over the status chunk, so a status arriving after
    // the input cannot reset the input to {} or the state to input-streaming. Only the display
    // comes from this chunk.
    map.set(key, {
      type: previous?.type ?? `tool-${sourceName}`,
      toolCallId: key,
      toolName: previous?.toolName ?? sourceName,
      state: previous?.state ?? 'input-streaming',
      input: previous?.input ?? {},
      ...(display ? { display } : {}),
    });
    return;
  }
  if (chunk.type === 'tool-input-available') {
    const key = asText(chunk.toolCallId);
    if (!key) return;
    const previous = map.get(key);
    const toolName = asText(chunk.toolName);
    const metadata = objectField(chunk, 'toolMetadata');
    // The display from the input chunk goes first, then the one an earlier status chunk left, so
    // the approval title can still name the source.
    const display = (metadata && objectField(metadata, 'display')) ?? previous?.display;
    // The full input replaces the whole entry. Input may be an object or JSON text; text that does
    // not parse to an object becomes {}.
    map.set(key, {
      type: `tool-${toolName}`,
      toolCallId: key,
      toolName,
      state: 'input-available',
      input: parseObjectLoose(chunk.input) ?? {},
      ...(display ? { display } : {}),
    });
  }
}

/** An approval request for a call the turn never announced gives no card. */
export function extractNativeToolApprovalCard(
  chunk: ReplyStreamPart,
  map: NativeToolInputMap,
): InteractionCard | undefined {
  if (chunk.type !== 'tool-approval-request') return undefined;
  const approvalId = asText(chunk.approvalId);
  const entry = map.get(asText(chunk.toolCallId));
  if (!approvalId || !entry) return undefined;
  // The entry is copied, so the card's tool part is an object apart from the map's entry. Nested
  // input and display objects are still shared.
  return buildApprovalCard(approvalId, { ...entry }, chunk.isAutomatic === true);
}

export function extractInteractionCard(chunk: ReplyStreamPart): InteractionCard | undefined {
  if (chunk.type !== 'data-interaction-card') return undefined;
  const data = chunk.data;
  if (!isRecord(data)) return undefined;
  // The cast below rests on this check: id and kind must be non-empty strings. The other fields
  // are not checked, which is why the readers further down go through the lenient helpers.
  if (typeof data.id !== 'string' || !data.id || typeof data.kind !== 'string' || !data.kind) {
    return undefined;
  }
  return data as InteractionCard;
}

function approvalIdOf(card: JsonObject): string {
  return asText(objectField(objectField(card, 'tool_part'), 'approval')?.id).trim();
}

/** A later card with the same id or approval id replaces the earlier one and goes last. */
export function mergeInteractionCards(
  cards: readonly InteractionCard[],
  card: InteractionCard,
): InteractionCard[] {
  // A card without an approval id has an empty key and is then matched by id alone; otherwise all
  // cards without an approval would replace one another.
  const key = approvalIdOf(card);
  return [
    ...cards.filter((held) => held.id !== card.id && !(key && approvalIdOf(held) === key)),
    card,
  ];
}

export function markInteractionCardAnswered<T extends readonly InteractionCard[] | undefined>(
  cards: T,
  cardId: string,
  optionId: string,
): T {
  // An undefined or empty list comes back as the same reference. Otherwise a new array is made in
  // which only the card with this id is copied and the rest keep their identity.
  if (!cards || cards.length === 0) return cards;
  return cards.map((card) =>
    card.id === cardId
      ? { ...card, answered: true, selected_option_id: optionId, selectedOptionId: optionId }
      : card,
  ) as unknown as T;
}

export function interactionCardTitle(card: InteractionCard): string {
  // Only an absent title gets the default wording; an empty string sent as the title stays empty.
  const title = field(objectField(card, 'input_request'), 'fallback_title');
  return title === undefined || title === null ? '需要你的确认' : asText(title);
}

export function interactionCardBody(card: InteractionCard): string {
  return textField(objectField(card, 'input_request'), 'fallback_body');
}

export function interactionCardOptions(card: InteractionCard): InteractionOption[] {
  return readRecords(field(objectField(card, 'input_request'), 'options'));
}

/**
 * An empty label falls through to fallback_label, and with neither the result is empty text.
 */
export function interactionOptionLabel(option: InteractionOption): string {
  return textField(option, 'label') || textField(option, 'fallback_label');
}
