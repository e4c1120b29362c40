import { appEnumeration } from './app-enumeration.ts';
import type { PageInfo } from './page-info.ts';
import { equalOver } from './value-equality.ts';

export type MessageType = 'announcement' | 'individual' | 'unknown';
export const MessageType = appEnumeration<MessageType>('MessageType', [
  'announcement',
  'individual',
  'unknown',
]);

export interface MessageFields {
  readonly id: string;
  readonly title: string;
  readonly publishedAt?: Date;
  readonly isRead: boolean;
  readonly type: MessageType;
}

const messageEquality = ['id', 'title', 'publishedAt', 'isRead', 'type'] as const;

/** A message of a list, without its body; compares by value. */
export class Message implements MessageFields {
  readonly id: string;
  readonly title: string;
  readonly publishedAt: Date | undefined;
  readonly isRead: boolean;
  readonly type: MessageType;

  constructor(fields: MessageFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.publishedAt = fields.publishedAt === undefined ? undefined : new Date(fields.publishedAt.getTime());
    this.isRead = fields.isRead;
    this.type = fields.type;
    if (new.target === Message) Object.freeze(this);
  }

  /** The same message, read. */
  copyWith(): Message {
    const { id, title, publishedAt, type } = this;
    return new Message({ id, title, publishedAt, isRead: true, type });
  }

  equals(other: unknown): boolean {
    return equalOver<Message>(this, other, messageEquality);
  }
}

/** A message with its body (HTML as the platform gives it); compares by value. */
export class MessageDetail extends Message {
  readonly body: string;

  constructor(fields: MessageFields & { readonly body: string }) {
    super(fields);
    this.body = fields.body;
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return equalOver<MessageDetail>(this, other, [...messageEquality, 'body']);
  }
}

/** A page of messages; compares by value. */
export interface MessageList {
  readonly messages: readonly Message[];
  readonly pageInfo: PageInfo;
}
export function MessageList(messages: readonly Message[], pageInfo: PageInfo): MessageList {
  return Object.freeze({ messages: Object.freeze([...messages]), pageInfo });
}

/** Unread messages of one type, or of all types when `type` is absent; compares by value. */
export interface MessageCount {
  readonly count: bigint;
  readonly type: MessageType | undefined;
  /** Always false: the count is of unread messages. */
  readonly isRead: boolean;
}
export function MessageCount(count: bigint, type: MessageType | undefined, isRead = false): MessageCount {
  return Object.freeze({ count, type, isRead });
}
