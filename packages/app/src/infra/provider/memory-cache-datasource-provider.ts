/*
 * Provides the in-memory cache datasource, which the Adjust ID repository is given as its second
 * argument.
 */
import { provider } from '@tarvo/toolkit';
import type { MemoryCacheDatasource } from '../datasource/memory-cache-datasource.ts';
import { MemoryCacheDataSourceImpl } from '../datasource_impl/memory-cache-data-source-impl.ts';

export const memoryCacheDatasourceProvider = provider<MemoryCacheDatasource>(
  () => new MemoryCacheDataSourceImpl(),
);
