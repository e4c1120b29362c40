export * from './debug-log.ts';
export * from './deep-link-notification.ts';
export * from './deep-link-scope.tsx';
export * from './graphql-scope.tsx';
export * from './launchers.ts';
