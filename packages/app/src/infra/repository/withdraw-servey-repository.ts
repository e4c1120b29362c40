import type { JsonMap } from '../model/app-config-fields.ts';

/** The withdrawal survey: reason and comment, posted after a withdrawal was attempted. */
export interface WithdrawServeyRepository {
  /** Completes once the post has been started; the reply and any failure of the post are dropped. */
  postWithdrawServey(body: JsonMap): Promise<void>;
}
