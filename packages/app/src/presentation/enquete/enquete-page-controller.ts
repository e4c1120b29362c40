import { Notifier, notifierProvider } from '@tarvo/toolkit';

/** The survey tab host's state: it holds nothing. */
export type EnquetePageState = Readonly<Record<string, never>>;

/** The survey tab host's controller; it has no behaviour of its own. */
export class EnquetePageController extends Notifier<EnquetePageState> {
  build(): EnquetePageState {
    return Object.freeze({});
  }
}

export const enquetePageControllerProvider = notifierProvider.autoDispose(() => new EnquetePageController());
