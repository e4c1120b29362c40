import type { AppKeyGetUseCase } from '../../core/index.ts';
import { InternalDeepLinkHandler } from './internal-deep-link-handler.ts';

export interface InternalUrlEventHelper {
  /** True when the link carries one of the platform's schemes and was taken over. */
  open(link: string): Promise<boolean>;
}

/**
 * Builds its link handler from the stored app key on the first `open` that finds one, and keeps it:
 * a later change of the app key does not reach it.
 */
export class InternalUrlEventHelperImpl implements InternalUrlEventHelper {
  #handler: InternalDeepLinkHandler | undefined;

  constructor(private readonly appKeyGetUseCase: AppKeyGetUseCase) {}

  /** False without a stored app key; throws the parser's error for a platform link it cannot parse. */
  async open(link: string): Promise<boolean> {
    if (this.#handler === undefined) await this.setHandler();
    const handler = this.#handler;
    if (handler === undefined || !handler.isHandleable(link)) return false;
    handler.handle(link);
    return true;
  }

  async setHandler(): Promise<void> {
    const appKey = await this.appKeyGetUseCase.execute();
    // Links opened at the same time may both get here; the first handler built stays.
    if (appKey !== undefined) this.#handler ??= new InternalDeepLinkHandler(appKey.value);
  }
}
