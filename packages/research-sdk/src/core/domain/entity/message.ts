import { snakeEnumeration } from '../../../extensions/enumeration.ts';
import type { PageInfo } from './page-info.ts';
import { dateValue } from './date-value.ts';

/** Id of a message. */
export type MessageId = string & { readonly __brand: 'MessageId' };
export function MessageId(value: string): MessageId {
  return value as MessageId;
}

/** A message's title. */
export type MessageTitle = string & { readonly __brand: 'MessageTitle' };
export function MessageTitle(value: string): MessageTitle {
  return value as MessageTitle;
}

/** A message's body. */
export type MessageBody = string & { readonly __brand: 'MessageBody' };
export function MessageBody(value: string): MessageBody {
  return value as MessageBody;
}

/** Whether the message has been read. */
export type MessageIsRead = boolean & { readonly __brand: 'MessageIsRead' };
export function MessageIsRead(value: boolean): MessageIsRead {
  return value as MessageIsRead;
}

/** When the message was published. Compares by value (`deepEqual`). */
export interface MessagePublishedAt {
  readonly value: Date;
}
export function MessagePublishedAt(value: Date): MessagePublishedAt {
  return dateValue(value);
}

export type MessageType = 'message' | 'announce' | 'unknown';
export const MessageType = snakeEnumeration<MessageType>(
  'MessageType',
  ['message', 'announce', 'unknown'],
  'unknown',
);

/** A message or announcement; compares by value (`deepEqual`). */
export interface Message {
  readonly id: MessageId;
  readonly title: MessageTitle;
  readonly body: MessageBody;
  readonly isRead: MessageIsRead;
  readonly publishedAt: MessagePublishedAt | undefined;
  readonly type: MessageType;
}
export function Message(fields: Message): Message {
  return Object.freeze({
    id: fields.id,
    title: fields.title,
    body: fields.body,
    isRead: fields.isRead,
    publishedAt: fields.publishedAt,
    type: fields.type,
  });
}

/** A page of messages; compares by identity. */
export class MessageList {
  readonly items: readonly Message[];
  constructor(
    items: readonly Message[],
    readonly pageInfo: PageInfo,
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
}

/** A message count as the platform reports it; compares by value. */
export interface MessageCount {
  readonly count: bigint;
  readonly type: MessageType;
  readonly read: boolean;
}
export function MessageCount(count: bigint, type: MessageType, read: boolean): MessageCount {
  return Object.freeze({ count, type, read });
}
