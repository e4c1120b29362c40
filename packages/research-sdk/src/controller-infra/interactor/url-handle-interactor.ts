/*
 * Hands a link to the internal URL helper and passes its boolean answer back as it is.
 */
import type { UrlHandleUseCase } from '../../core/index.ts';
import type { InternalUrlEventHelper } from '../event/internal-url-event-helper.ts';

export class UrlHandleInteractor implements UrlHandleUseCase {
  constructor(private readonly helper: InternalUrlEventHelper) {}
  execute(link: string): Promise<boolean> {
    return this.helper.open(link);
  }
}
