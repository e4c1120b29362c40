import type { RespondentProperty } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface RespondentPropertyRegistrationUseCase {
  execute(property: RespondentProperty): Promise<void>;
}
