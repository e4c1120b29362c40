import { makeDevIdToken } from '@tarvo/dev-platform';
import { RespondentId, quilletSdkDatasourceProvider, registerUserUseCaseProvider } from '@tarvo/research-sdk';
import { ProviderContainer } from '@tarvo/toolkit';

/** Signs the seed member (or another phone number) in on the platform through the SDK; returns a fresh JWT. */
export async function signInOnPlatform(phoneNumber = '+819012345678') {
  const container = new ProviderContainer();
  const user = await container.read(registerUserUseCaseProvider).execute(makeDevIdToken({ phoneNumber }));
  const jwt = (await container.read(quilletSdkDatasourceProvider).getJWTToken()).value;
  return { respondentId: new RespondentId(user.id), jwt };
}
