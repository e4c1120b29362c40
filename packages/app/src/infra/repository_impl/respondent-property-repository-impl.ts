/*
 * Reads and writes respondent properties through a memory cache in front of the platform. A read
 * looks in the cached list first and otherwise forms the value from its source: the device, the
 * remote configuration, the local preference or the platform. Values taken from the device or the
 * configuration are also pushed to the platform when it holds something else. All methods work on
 * one shared list that is changed in place and saved back, so cachedList() must hand every caller
 * the same array.
 */
import { RespondentProperty } from '@tarvo/research-sdk';
import type { QuilletSdkDatasource } from '@tarvo/research-sdk';
import { getRemoteConfig } from '@tarvo/toolkit';
import { PlatformAccessibility } from '../../platform/platform-accessibility.ts';
import type { LocalDataSource } from '../datasource/local-data-source.ts';
import type { MemoryCacheDatasource } from '../datasource/memory-cache-datasource.ts';
import { RespondentPropertyType } from '../entity/respondent-property-type.ts';
import type {
  RespondentPropertyGetOptions,
  RespondentPropertyRepository,
} from '../repository/respondent-property-repository.ts';

/** The Remote Config parameter that names the member's configuration group. */
export const configGroupParameter = 'config_group';

const ignore = () => {};

export class RespondentPropertyRepositoryImpl implements RespondentPropertyRepository {
  /**
   * The pending or finished creation of the first list; overlapping callers wait for this one
   * promise.
   */
  private creating: Promise<RespondentProperty[]> | undefined;

  constructor(
    private readonly cache: MemoryCacheDatasource,
    private readonly local: LocalDataSource,
    private readonly sdk: QuilletSdkDatasource,
  ) {}

  async get(
    name: string,
    { cacheOnly = false, disableCache = false }: RespondentPropertyGetOptions = {},
  ): Promise<RespondentProperty | undefined> {
    const list = await this.cachedList();
    if (!disableCache) {
      const cached = list.find((property) => property.name === name);
      if (cached !== undefined) return cached;
    }
    // Checked after the cache lookup and before form(). mirrored() relies on this: its inner get()
    // ends here and cannot recurse into form() again.
    if (cacheOnly) return undefined;
    const property = await this.form(name);
    if (property !== undefined) {
      // A background set() may have added this name while form() was waiting, so the old entry is
      // removed before the new one is pushed.
      removeFirstNamed(list, name);
      list.push(property);
      await this.cache.saveRespondentProperties(list);
    }
    return property;
  }

  async set(property: RespondentProperty): Promise<void> {
    // The platform's write comes first: a failed write leaves the cache and the preference as they were.
    await this.sdk.registerRespondentProperty(property);
    // Keeps the preference in step, since form() prefers it to the platform. Only '1' counts as
    // answered, and a failed preference write does not fail the set.
    if (property.name === RespondentPropertyType.wireText('firstSurveyAnswered')) {
      this.local.setFirstSurveyAnswered(property.value === '1').catch(ignore);
    }
    const list = await this.cachedList();
    removeFirstNamed(list, property.name);
    list.push(property);
    await this.cache.saveRespondentProperties(list);
  }

  async allGet(): Promise<RespondentProperty[]> {
    const skipped = new Set<RespondentPropertyType>(['unknown', 'appReviewRequestStatus']);
    // The reads overlap and fill the shared list; one failing read rejects the whole call.
    // Properties without a value are missing from the result.
    await Promise.all(
      RespondentPropertyType.values
        .filter((type) => !skipped.has(type))
        .map((type) => this.get(RespondentPropertyType.wireText(type))),
    );
    return (await this.cache.loadRespondentProperties) ?? [];
  }

  async serverUpdate(name: string): Promise<void> {
    // Forms the value afresh, which for device-derived properties also registers a change.
    await this.get(name, { disableCache: true });
  }

  async releaseCache(): Promise<void> {
    // Without this, the next read of the answered flag would come from the old preference and not
    // from the platform.
    await this.local.clearFirstSurveyAnswered();
    await this.cache.saveRespondentProperties([]);
  }

  /**
   * The cached list, shared by every caller. While the slot is unset, the first caller puts one new
   * list there and overlapping callers wait for that same list, so no caller's entries are lost.
   */
  private async cachedList(): Promise<RespondentProperty[]> {
    const loaded = await this.cache.loadRespondentProperties;
    if (loaded !== undefined) return loaded;
    this.creating ??= (async () => {
      const list: RespondentProperty[] = [];
      await this.cache.saveRespondentProperties(list);
      return list;
    })();
    const created = await this.creating;
    // The slot is read again because another list may have been saved during the wait; the current
    // one wins.
    return (await this.cache.loadRespondentProperties) ?? created;
  }

  private async form(name: string): Promise<RespondentProperty | undefined> {
    switch (RespondentPropertyType.fromString(name)) {
      case 'accessibilitySetting': {
        const on = await PlatformAccessibility.checkAccessibility();
        return this.mirrored(new RespondentProperty(name, on ? '1' : '0'));
      }
      case 'appConfigGroup': {
        const group = (await getRemoteConfig().getString(configGroupParameter)) ?? '';
        return this.mirrored(new RespondentProperty(name, group));
      }
      case 'firstSurveyAnswered': {
        const answered = await this.local.getFirstSurveyAnswered();
        // false is a stored answer as well; only undefined leads to the platform.
        if (answered !== undefined) return new RespondentProperty(name, answered ? '1' : '0');
        // A missing property counts as not answered and is stored as false, so later reads need no
        // fetch until releaseCache().
        const onPlatform = (await this.sdk.fetchRespondentProperty(name))?.value === '1';
        await this.local.setFirstSurveyAnswered(onPlatform);
        return new RespondentProperty(name, onPlatform ? '1' : '0');
      }
      default:
        return this.sdk.fetchRespondentProperty(name);
    }
  }

  /** A device-derived property: registered on the platform, without waiting, when the platform knows another value. */
  private async mirrored(device: RespondentProperty): Promise<RespondentProperty> {
    // The cached value is preferred, which saves a fetch; with neither value known, the comparison
    // below differs and the device value is registered.
    const known =
      (await this.get(device.name, { cacheOnly: true })) ??
      (await this.sdk.fetchRespondentProperty(device.name));
    if (known?.value !== device.value) this.set(device).catch(ignore);
    return device;
  }
}

function removeFirstNamed(list: RespondentProperty[], name: string): void {
  const index = list.findIndex((property) => property.name === name);
  if (index >= 0) list.splice(index, 1);
}
