/*
 * Binds the PelloqApiDatasource interface to its implementation, which sends its requests through
 * the HTTP client that the research SDK provides.
 */
import { httpClientProvider } from '@tarvo/research-sdk';
import { provider } from '@tarvo/toolkit';
import type { PelloqApiDatasource } from '../datasource/pelloq-api-datasource.ts';
import { PelloqApiDatasourceImpl } from '../datasource_impl/pelloq-api-datasource-impl.ts';

export const pelloqApiDatasourceProvider = provider<PelloqApiDatasource>(
  (ref) => new PelloqApiDatasourceImpl(ref.watch(httpClientProvider)),
);
