import { startDevPlatform } from './dev-platform.ts';

const platform = await startDevPlatform();
console.log(`dev-platform listening on ${platform.url} (GraphQL: ${platform.url}/graphql)`);

const stop = () => {
  void platform.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
