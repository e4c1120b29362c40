/** The native side's data-provision permission; it has no operations of its own. */
export type TarvoPermissionStatusDatasource = object;
