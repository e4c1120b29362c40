/*
 * Runs the dev platform as a process of its own, and on SIGINT or SIGTERM exits only once the
 * platform has closed.
 */
import { startDevPlatform } from './dev-platform.ts';

const platform = await startDevPlatform();
const member = platform.state.seed.members[0];
console.log(`dev-platform listening on ${platform.url} (GraphQL: ${platform.url}/graphql)`);
if (member?.phoneNumber) console.log(`seed member: ${member.phoneNumber} (respondent ${member.id})`);

const stop = () => {
  void platform.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
