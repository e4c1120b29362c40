/**
 * Holds the survey list's pop-ups back while the top screen checks the terms versions and walks the
 * member through the re-agreement pages, so no pop-up opens above those pages.
 */
export class ReAgreementGate {
  #held = 0;
  #waiting: Array<() => void> = [];

  get isOpen(): boolean {
    return this.#held === 0;
  }

  /** Keeps the gate shut until `work` has settled; gives back `work`'s own outcome. */
  hold<T>(work: Promise<T>): Promise<T> {
    this.#held += 1;
    return work.finally(() => {
      this.#held -= 1;
      if (this.#held > 0) return;
      const waiting = this.#waiting;
      this.#waiting = [];
      for (const resume of waiting) resume();
    });
  }

  /** Completes at once while nothing holds the gate, else when the last hold has ended (in call order). */
  whenOpen(): Promise<void> {
    if (this.#held === 0) return Promise.resolve();
    return new Promise((resolve) => this.#waiting.push(resolve));
  }
}

/** The app's one gate between the top screen's re-agreement and the survey list's pop-ups. */
export const reAgreementGate = new ReAgreementGate();

/**
 * The top screen's refresh with its terms check: a re-agreement it asks for starts on the task after the
 * check (when the router event is delivered), so the hold reaches over that task too.
 */
export function holdForTermsCheck(check: () => Promise<void>): Promise<void> {
  return reAgreementGate.hold(check().then(() => new Promise<void>((resolve) => setTimeout(resolve, 0))));
}
