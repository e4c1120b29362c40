/*
 * Fetches columns and their tags from the Pelloq API and translates the replies into entities.
 * Both repositories read the API key and URL from the configuration on every call, so a changed
 * key takes effect with the next request. The article repository also keeps the time of the last
 * successful fetch on the device.
 */
import { getClock } from '@tarvo/toolkit';
import type { LocalDataSource } from '../datasource/local-data-source.ts';
import type { PelloqApiDatasource } from '../datasource/pelloq-api-datasource.ts';
import type { ArticleList, ArticleTag } from '../entity/article.ts';
import type { ArticleRepository, ArticleTagRepository } from '../repository/article-repository.ts';
import type { ConfigRepository } from '../repository/config-repository.ts';
import { ArticleListTranslator, ArticleTagTranslator } from '../translator/article-translator.ts';

export class ArticleRepositoryImpl implements ArticleRepository {
  constructor(
    private readonly api: PelloqApiDatasource,
    private readonly configRepository: ConfigRepository,
    private readonly local: LocalDataSource,
  ) {}

  /** Articles are new against the previous successful fetch; a page that fails keeps that time. */
  async findAll(after: string | undefined): Promise<ArticleList> {
    // Read before the new time is stored further down, since reading it afterwards would compare
    // every article with the present moment.
    const previousAccess = await this.local.getLastAccessColumn();
    const config = await this.configRepository.find();
    const reply = await this.api.fetchArticleList(after, config.pelloqApiKey, config.pelloqApiUrl);
    const list = ArticleListTranslator.fromPelloq(reply, previousAccess);
    // Must stay after the translation, which can throw on an unreadable time. The value is the
    // clock's time now, not the publishing time of the newest article.
    await this.local.setLastAccessColumn(getClock().now());
    return list;
  }
}

export class ArticleTagRepositoryImpl implements ArticleTagRepository {
  constructor(
    private readonly api: PelloqApiDatasource,
    private readonly configRepository: ConfigRepository,
  ) {}

  async findAll(): Promise<ArticleTag[]> {
    const config = await this.configRepository.find();
    const tags = await this.api.fetchArticleTags(config.pelloqApiKey, config.pelloqApiUrl);
    return tags.map((tag) => ArticleTagTranslator.fromPelloq(tag));
  }
}
