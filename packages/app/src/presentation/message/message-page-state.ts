/** The unread counts of the message tab's two sub-tabs. */
export interface MessagePageState {
  readonly announcementUnreadMessageCount: number;
  readonly individualUnreadMessageCount: number;
}

export function MessagePageState(fields: Partial<MessagePageState> = {}): MessagePageState {
  return Object.freeze({ announcementUnreadMessageCount: 0, individualUnreadMessageCount: 0, ...fields });
}

MessagePageState.copyWith = (state: MessagePageState, fields: Partial<MessagePageState>): MessagePageState =>
  MessagePageState({ ...state, ...fields });
