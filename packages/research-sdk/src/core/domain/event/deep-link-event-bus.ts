import { KeyedEventBus } from '@tarvo/toolkit';
import type { DeepLinkEvent } from './deep-link-event.ts';

/** The deep-link event bus: ports keyed by "<observer type name>_<event type name>". */
export const deepLinkEventBus = new KeyedEventBus<DeepLinkEvent>();
