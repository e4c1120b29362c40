/*
 * Binds the PlatformDatasource interface to an implementation that is constructed with no
 * dependencies.
 */
import { provider } from '@tarvo/toolkit';
import type { PlatformDatasource } from '../datasource/platform-datasource.ts';
import { PlatformDatasourceImpl } from '../datasource_impl/platform-datasource-impl.ts';

export const platformDatasourceProvider = provider<PlatformDatasource>(() => new PlatformDatasourceImpl());
