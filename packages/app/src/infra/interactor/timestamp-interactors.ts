/*
 * Keeps two independent times, one for the accessibility check and one for the review dialog, each
 * behind its own repository. Each has a reading and a writing use case, and reading does not
 * update the time, so the caller has to write it afterwards.
 */
import type { AccessibilityCheckTimestampRepository } from '../repository/accessibility-check-timestamp-repository.ts';
import type { ReviewDialogRepository } from '../repository/review-dialog-repository.ts';
import type {
  AccessibilityCheckTimestampCheckUseCase,
  AccessibilityCheckTimestampUpdateUseCase,
  ReviewDialogTimestampGetUseCase,
  ReviewDialogTimestampSetUseCase,
} from '../usecase/timestamp-usecases.ts';

export class AccessibilityCheckTimestampCheckInteractor implements AccessibilityCheckTimestampCheckUseCase {
  constructor(private readonly repository: AccessibilityCheckTimestampRepository) {}

  execute(): Promise<boolean> {
    // The repository decides and answers with a boolean; the stored time itself is not exposed.
    return this.repository.check();
  }
}

export class AccessibilityCheckTimestampUpdateInteractor implements AccessibilityCheckTimestampUpdateUseCase {
  constructor(private readonly repository: AccessibilityCheckTimestampRepository) {}

  execute(time: Date): Promise<void> {
    return this.repository.update(time);
  }
}

export class ReviewDialogTimestampGetInteractor implements ReviewDialogTimestampGetUseCase {
  constructor(private readonly repository: ReviewDialogRepository) {}

  execute(): Promise<Date> {
    // Returns the raw date, leaving the caller to judge whether enough time has passed.
    return this.repository.getTimeStamp();
  }
}

export class ReviewDialogTimestampSetInteractor implements ReviewDialogTimestampSetUseCase {
  constructor(private readonly repository: ReviewDialogRepository) {}

  execute(time: Date): Promise<void> {
    return this.repository.setTimeStamp(time);
  }
}
