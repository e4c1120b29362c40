import { AsyncValue } from '@tarvo/toolkit';
import type { Message } from '../../infra/entity/message.ts';

/** One message list: its rows, and where the next page starts. */
export interface MessageListPageState {
  readonly messages: AsyncValue<readonly Message[]>;
  readonly nextPageCursor: string | undefined;
  readonly hasNextPage: boolean;
}

export function MessageListPageState(fields: Partial<MessageListPageState> = {}): MessageListPageState {
  return Object.freeze({
    messages: AsyncValue.loading(),
    nextPageCursor: undefined,
    hasNextPage: false,
    ...fields,
  });
}

MessageListPageState.copyWith = (
  state: MessageListPageState,
  fields: Partial<MessageListPageState>,
): MessageListPageState => MessageListPageState({ ...state, ...fields });
