import type { ReceivePort } from '@tarvo/toolkit';
import type { DeepLinkEvent } from './deep-link-event.ts';

/**
 * The deep-link event bus: one process-wide map from "<observer type name>_<event type name>" to the
 * observer's receive port for that event type.
 */
export const deepLinkEventPortMap = new Map<string, ReceivePort<DeepLinkEvent>>();
