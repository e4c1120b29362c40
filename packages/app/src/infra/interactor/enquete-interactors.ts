/*
 * Lists enquetes, marks one as viewed and hides one, all through the same repository. The list is
 * not refetched after a view or a hide, so a caller that needs the new state must fetch again.
 */
import type { Enquete } from '../entity/enquete.ts';
import type { EnqueteRepository } from '../repository/enquete-repository.ts';
import type {
  EnqueteFetchListUseCase,
  EnqueteHideUseCase,
  EnqueteViewUseCase,
} from '../usecase/enquete-use-cases.ts';

export class EnqueteFetchListInteractor implements EnqueteFetchListUseCase {
  constructor(private readonly repository: EnqueteRepository) {}
  execute(): Promise<Enquete[]> {
    return this.repository.getEnqueteList();
  }
}

export class EnqueteViewInteractor implements EnqueteViewUseCase {
  constructor(private readonly repository: EnqueteRepository) {}
  execute(id: string): Promise<void> {
    return this.repository.viewEnquete(id);
  }
}

export class EnqueteHideInteractor implements EnqueteHideUseCase {
  constructor(private readonly repository: EnqueteRepository) {}
  execute(id: string): Promise<void> {
    // Hiding is a deletion of a one-element list, because the repository takes several ids at
    // once.
    return this.repository.deleteEnqueteList([id]);
  }
}
