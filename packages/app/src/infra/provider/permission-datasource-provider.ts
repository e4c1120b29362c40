/*
 * Binds the PermissionDatasource interface to an implementation that needs no other provider, so
 * the factory ignores ref.
 */
import { provider } from '@tarvo/toolkit';
import type { PermissionDatasource } from '../datasource/permission-datasource.ts';
import { PermissionDatasourceImpl } from '../datasource_impl/permission-datasource-impl.ts';

export const permissionDatasourceProvider = provider<PermissionDatasource>(
  () => new PermissionDatasourceImpl(),
);
