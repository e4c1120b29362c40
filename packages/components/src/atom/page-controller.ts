/** How a pager animates to another page. */
export interface PageAnimation {
  readonly durationMs: number;
  readonly curve: 'easeInOut';
}

/** A pager that views can follow and move: the page shown now and a change notification. */
export interface PageController {
  /** Index of the page shown now. */
  readonly page: number;
  /** Calls `listener` on every change of the pager; returns the function that stops it. */
  addListener(listener: () => void): () => void;
  previousPage(animation: PageAnimation): void;
  nextPage(animation: PageAnimation): void;
}
