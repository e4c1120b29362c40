import { installsFetchUseCaseProvider } from '@tarvo/research-sdk';
import { Notifier, notifierProvider } from '@tarvo/toolkit';
import { userFetchUseCaseProvider, userUpdateUseCaseProvider } from '../../infra/provider/user-providers.ts';

/** Whether the member has the panel's browser extension installed. */
export interface WMemberState {
  readonly isWMember: boolean;
}

/** The application code of the panel's browser extension. */
export const wMemberApplicationCode = 'PELLOQ_CHROME_EXTENSION';

/**
 * The W-member check, started by the first W-member view on screen: the flag kept on the device, and
 * when it is off, the member's installs of the browser extension, whose answer is stored again.
 */
export class WMemberController extends Notifier<WMemberState> {
  build(): WMemberState {
    void this._fetch().catch(() => undefined);
    return { isWMember: false };
  }

  override updateShouldNotify(previous: WMemberState, next: WMemberState): boolean {
    return previous.isWMember !== next.isWMember;
  }

  async _fetch(): Promise<void> {
    await this._getWMember();
    if (this.state.isWMember) return;
    const installs = await this._fetchInstallList();
    await this._setWMember(installs.length > 0);
  }

  async _getWMember(): Promise<void> {
    const user = await this.ref.read(userFetchUseCaseProvider).execute();
    this.state = { isWMember: user.isWMember };
  }

  _fetchInstallList(): Promise<readonly unknown[]> {
    return this.ref.read(installsFetchUseCaseProvider).execute(wMemberApplicationCode);
  }

  async _setWMember(isWMember: boolean): Promise<void> {
    this.state = { isWMember };
    await this.ref.read(userUpdateUseCaseProvider).execute({ isWMember });
  }
}

export const wMemberControllerProvider = notifierProvider.autoDispose(() => new WMemberController());
