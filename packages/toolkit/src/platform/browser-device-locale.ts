import { ListenerSet } from '../events/listeners.ts';
import { parseLocaleTag } from './device-locale.ts';
import type { DeviceLocale, DeviceLocaleTag } from './device-locale.ts';

function toLocales(tags: readonly string[]): readonly DeviceLocaleTag[] {
  const locales = tags.filter((tag) => tag.trim() !== '').map(parseLocaleTag);
  return Object.freeze(locales.length > 0 ? locales : [parseLocaleTag('en')]);
}

function navigatorTags(): readonly string[] {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav === undefined) return [];
  return nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [];
}

export interface BrowserDeviceLocaleOptions {
  /** Fixed locales instead of the browser's (tests); the browser's `languagechange` is then ignored. */
  readonly locales?: readonly string[];
}

/**
 * The browser's languages (`navigator.languages`, followed on `languagechange`). Tests give fixed
 * locales and change them with `setLocales`.
 */
export class BrowserDeviceLocale implements DeviceLocale {
  readonly changes = new ListenerSet<readonly DeviceLocaleTag[]>();
  #locales: readonly DeviceLocaleTag[];
  readonly #fixed: boolean;
  readonly #onLanguageChange = () => {
    if (!this.#fixed) this.update(navigatorTags());
  };

  constructor(options: BrowserDeviceLocaleOptions = {}) {
    this.#fixed = options.locales !== undefined;
    this.#locales = toLocales(options.locales ?? navigatorTags());
    globalThis.addEventListener?.('languagechange', this.#onLanguageChange);
  }

  get locales(): readonly DeviceLocaleTag[] {
    return this.#locales;
  }

  get primaryLocale(): DeviceLocaleTag {
    return this.#locales[0]!;
  }

  /** The member changes the device's languages. */
  setLocales(tags: readonly string[]): void {
    this.update(tags);
  }

  dispose(): void {
    globalThis.removeEventListener?.('languagechange', this.#onLanguageChange);
    this.changes.clear();
  }

  /** Takes `tags` as the device's locales; tells listeners when the list differs. */
  protected update(tags: readonly string[]): void {
    const next = toLocales(tags);
    const same =
      next.length === this.#locales.length && next.every((locale, i) => locale.tag === this.#locales[i]!.tag);
    if (same) return;
    this.#locales = next;
    this.changes.emit(next);
  }
}
