/*
 * Stands in for the toolkit's URL launcher in tests: `installFakeUrlLauncher` registers an
 * instance and hands it back, so the test can read `calls` afterwards.
 */
import { setUrlLauncher } from '@tarvo/toolkit';
import type { LaunchOptions, UrlLauncher } from '@tarvo/toolkit';

/** A launcher that opens only the given URLs and records every call. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: string[] = [];

  constructor(private readonly openable: readonly string[]) {}

  async canLaunch(url: string): Promise<boolean> {
    this.calls.push(`canLaunch ${url}`);
    return this.openable.includes(url);
  }

  /**
   * Succeeds even for a URL outside `openable`; `canLaunch` alone consults that list.
   */
  async launch(url: string, options?: LaunchOptions): Promise<boolean> {
    this.calls.push(`launch ${url} ${options?.mode ?? '(no mode)'}`);
    return true;
  }
}

export function installFakeUrlLauncher(openable: readonly string[]): FakeUrlLauncher {
  const launcher = new FakeUrlLauncher(openable);
  setUrlLauncher(launcher);
  return launcher;
}
