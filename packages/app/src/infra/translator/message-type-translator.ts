/*
 * Maps message types between the SDK and the app; the app's three types survive a round trip.
 */
import type { MessageType as QuilletMessageType } from '@tarvo/research-sdk';
import type { MessageType } from '../entity/message.ts';

export const MessageTypeTranslator = Object.freeze({
  fromQuilletMessageType(type: QuilletMessageType): MessageType {
    switch (type) {
      case 'message':
        return 'individual';
      case 'announce':
        return 'announcement';
      default:
        return 'unknown';
    }
  },

  toQuilletMessageType(type: MessageType): QuilletMessageType {
    // Without a default branch, the compiler can report an app type that has no case.
    switch (type) {
      case 'announcement':
        return 'announce';
      case 'individual':
        return 'message';
      case 'unknown':
        return 'unknown';
    }
  },
});
