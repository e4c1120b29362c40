/*
 * Declares an implementation class that adds no members of its own.
 */
import type { TarvoPermissionStatusDatasource } from '../datasource/tarvo-permission-status-datasource.ts';

export class TarvoPermissionStatusDatasourceImpl implements TarvoPermissionStatusDatasource {}
