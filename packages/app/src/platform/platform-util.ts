import { utilityChannel } from '../infra/channel/method-channels.ts';

/** The native side answered "userAgent" with something other than a text. */
export class UserAgentTypeError extends TypeError {
  override readonly name = 'UserAgentTypeError';
}

export const PlatformUtil = {
  /** The device's user-agent text; any other answer fails. */
  async userAgent(): Promise<string> {
    const answer = await utilityChannel().invokeMethod('userAgent');
    if (typeof answer !== 'string') throw new UserAgentTypeError('The user agent answer is not a text');
    return answer;
  },
} as const;
