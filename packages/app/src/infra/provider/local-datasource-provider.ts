/*
 * Provides the local datasource that the configuration, article, bonus, survey and monitor
 * providers ask for.
 */
import { provider } from '@tarvo/toolkit';
import type { LocalDataSource } from '../datasource/local-data-source.ts';
import { LocalDataSourceImpl } from '../datasource_impl/local-data-source-impl.ts';

export const localDatasourceProvider = provider<LocalDataSource>(() => new LocalDataSourceImpl());
