/** What the rewarded-video confirmation dialog shows. */
export interface VideoAdConfirmationModalContent {
  readonly title: string;
  /** May hold "%%REWARD_TEXT%%", replaced by `rewardText`. */
  readonly body: string;
  readonly playButtonCaption: string;
  readonly rewardText: string;
}
export function VideoAdConfirmationModalContent(
  title: string,
  body: string,
  playButtonCaption: string,
  rewardText: string,
): VideoAdConfirmationModalContent {
  return Object.freeze({ title, body, playButtonCaption, rewardText });
}

/** The body of the no-stock or limit dialog. */
export interface VideoAdNoStockModalContent {
  readonly body: string;
}
export function VideoAdNoStockModalContent(body: string): VideoAdNoStockModalContent {
  return Object.freeze({ body });
}

/** How the confirmation dialog closed: play, or cancel; a tap outside gives no result. */
export type VideoAdResult = 'positive' | 'negative';
