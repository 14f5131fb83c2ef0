/*
 * Turns a card and the option picked on it into the single payload to send back. resolveCardAnswer
 * tries the builders in turn: the approval and tool output builders return undefined when their
 * data is missing, while the interaction builder has a fallback for what it lacks and so ends the
 * chain. Card and option fields are read leniently, in snake_case or camelCase.
 */
import type {
  ConsultInteraction,
  ConsultToolApprovalResponse,
  ConsultToolOutput,
} from '@/contract/consult';

import type { InteractionCard, InteractionOption } from './interactionCards';
import { asText, objectField, parseObjectLoose, textField } from './lenient';

// What answering a card sends back. The conversation sends the first that exists:
// the approval response, else the tool output, else the interaction answer.

export function toToolApprovalResponsePayload({
  card,
  option,
}: {
  card: InteractionCard;
  option: InteractionOption;
}): ConsultToolApprovalResponse | undefined {
  // The approval id comes from the card and the decision from the option; without both there is no
  // approval response. Trimming only serves the blank test, and the id is sent as it was read.
  const approvalId = asText(objectField(objectField(card, 'tool_part'), 'approval')?.id);
  const approval = objectField(option, 'approval');
  if (!approvalId.trim() || !approval) return undefined;
  const reason = asText(approval.reason);
  // Only a literal true approves, so a missing or odd flag counts as a refusal. An empty reason is
  // left out instead of being sent as empty text.
  return { approvalId, approved: approval.approved === true, ...(reason ? { reason } : {}) };
}

export function toToolOutputPayload({
  card,
  option,
}: {
  card: InteractionCard;
  option: InteractionOption;
}): ConsultToolOutput | undefined {
  const toolCallId = textField(objectField(card, 'tool_part'), 'tool_call_id');
  const output = objectField(option, 'output');
  // An empty output object still counts as an output; only a missing one, or a blank call id,
  // passes the answer on to the interaction payload.
  if (!toolCallId.trim() || !output) return undefined;
  return { toolCallId, output };
}

export function toInteractionPayload({
  card,
  option,
  label,
}: {
  card: InteractionCard;
  option: InteractionOption;
  label: string;
}): ConsultInteraction {
  const toolPart = objectField(card, 'tool_part');
  const request = objectField(card, 'input_request');
  // Without a tool name, the part type gives it: "tool-save_user_memory" becomes
  // "save_user_memory". A card without a tool part gets an empty name.
  const toolName =
    textField(toolPart, 'tool_name') ||
    (toolPart
      ? asText(toolPart.type)
          .trim()
          .replace(/^tool-/, '')
      : '');
  // Read ahead so that the key can be left out of the value when the option gives no reason for
  // skipping.
  const skipReason = textField(option, 'skip_reason');
  return {
    type: 'custom',
    action: 'tool_input_response',
    cardId: card.id,
    optionId: asText(option.id),
    label: label.trim(),
    value: {
      request_id: textField(request, 'request_id') || card.id,
      tool_call_id: textField(toolPart, 'tool_call_id') || card.id,
      tool_name: toolName,
      tool_input: parseObjectLoose(toolPart?.input) ?? {},
      input_patch: objectField(option, 'input_patch') ?? {},
      resume_action: textField(option, 'resume_action') || 'submit_tool_input',
      ...(skipReason ? { skip_reason: skipReason } : {}),
    },
  };
}

/**
 * resolveCardAnswer fills exactly one of these fields, so a reader can test them in any order.
 */
export type CardAnswer = {
  interaction?: ConsultInteraction;
  toolOutput?: ConsultToolOutput;
  toolApprovalResponse?: ConsultToolApprovalResponse;
};

/** The one answer a card sends, in the order approval > tool output > interaction. */
export function resolveCardAnswer(
  card: InteractionCard,
  option: InteractionOption,
  label: string,
): CardAnswer {
  const toolApprovalResponse = toToolApprovalResponsePayload({ card, option });
  if (toolApprovalResponse) return { toolApprovalResponse };
  const toolOutput = toToolOutputPayload({ card, option });
  if (toolOutput) return { toolOutput };
  return { interaction: toInteractionPayload({ card, option, label }) };
}
