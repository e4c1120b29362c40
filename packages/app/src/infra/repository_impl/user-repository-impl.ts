/*
 * Gathers the signed-in member's data into one `User` and writes changes back to where each part
 * is kept. The account, points, registration, withdrawal and logout go through the SDK use cases,
 * the agreed versions and the data-providing flag are respondent properties, and the last seen
 * balance is in local storage. Reading has a side effect: `find` replaces the stored balance that
 * the next `find` reports as the previous one. The calls in a method are awaited one after
 * another, so a rejection stops the later ones and reaches the caller.
 */
import { RespondentProperty, UserId } from '@tarvo/research-sdk';
import type {
  GetUserUseCase,
  LogoutUseCase,
  PointFetchUseCase,
  RegisterUserUseCase,
  WithdrawUseCase,
} from '@tarvo/research-sdk';
import type { LocalDataSource } from '../datasource/local-data-source.ts';
import type { PermissionDatasource } from '../datasource/permission-datasource.ts';
import type { PlatformDatasource } from '../datasource/platform-datasource.ts';
import { User, UserPossessionPoint, UserProfile, UserSetting } from '../entity/user.ts';
import type { ConfigRepository } from '../repository/config-repository.ts';
import type { MonitorfileRepository } from '../repository/monitorfile-repository.ts';
import type { RespondentPropertyRepository } from '../repository/respondent-property-repository.ts';
import type { UserRepository, UserUpdate } from '../repository/user-repository.ts';

export interface QuilletUserUseCases {
  readonly getUser: GetUserUseCase;
  readonly pointFetch: PointFetchUseCase;
  readonly logout: LogoutUseCase;
  readonly withdraw: WithdrawUseCase;
  readonly registerUser: RegisterUserUseCase;
}

export interface UserRepositoryDependencies {
  readonly sdk: QuilletUserUseCases;
  readonly respondentProperties: RespondentPropertyRepository;
  readonly monitorfile: MonitorfileRepository;
  readonly local: LocalDataSource;
  readonly platform: PlatformDatasource;
  readonly permission: PermissionDatasource;
  readonly configRepository: ConfigRepository;
}

export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly deps: UserRepositoryDependencies) {}

  async find(): Promise<User> {
    const { sdk, respondentProperties, local, platform, permission } = this.deps;
    const user = await sdk.getUser.execute();
    // Thrown before the balance is touched, so a missing user leaves the stored one as it was.
    if (user === undefined) throw new Error('User not found');
    const termsOfUse = await respondentProperties.get('AGREED_TERMS_OF_USE_VERSION');
    const privacyPolicy = await respondentProperties.get('AGREED_PRIVACY_POLICY_VERSION');
    const dataProvide = await respondentProperties.get('DATA_PROVIDE_AGREED');
    const pushStatus = await permission.notificationPermissionStatus;
    const accessibility = await platform.isAccessibilityEnabled;
    const isWMember = await local.getWMember();
    const balance = (await sdk.pointFetch.execute()).value.value;
    // The old balance has to be read before the next line overwrites it. With 120 stored and 150
    // fetched, the user gets 150 with 120 as previous, and a second call with no change gets 150
    // for both.
    const previous = await local.getUserPossessionPoint();
    await local.setUserPossessionPoint(balance);
    return new User({
      id: user.id,
      possessionPoint: UserPossessionPoint(balance),
      previousPossessionPoint: previous === undefined ? undefined : UserPossessionPoint(previous),
      profile: new UserProfile(user.displayPhoneNumber?.value ?? ''),
      setting: UserSetting({
        agreedTermsOfUseVersion: termsOfUse?.value,
        agreedPrivacyPolicyVersion: privacyPolicy?.value,
        isAgreedDataProviding: dataProvide?.value === '1',
        isPushPermissionGranted: pushStatus === 'granted',
        isAccessibilityEnabled: accessibility,
      }),
      isWMember,
      createdAt: user.createdAt.value,
    });
  }

  async update({ isAccessibility, isAgreedDataProviding, isWMember }: UserUpdate): Promise<void> {
    const { respondentProperties, monitorfile, platform, local } = this.deps;
    // Undefined means "leave as is", while `false` is a real change, so the test is not for
    // truthiness.
    if (isAgreedDataProviding !== undefined) {
      await respondentProperties.set(
        new RespondentProperty('DATA_PROVIDE_AGREED', isAgreedDataProviding ? '1' : '0'),
      );
      // Runs only on a refusal, and after the '0' has been stored.
      if (!isAgreedDataProviding) await monitorfile.clear();
    }
    // Either way the member is taken to the device's accessibility settings.
    if (isAccessibility !== undefined) await platform.updateAccessibility();
    if (isWMember !== undefined) await local.setWMember(isWMember);
  }

  async create(idToken: string): Promise<void> {
    const { sdk, configRepository, respondentProperties } = this.deps;
    await sdk.registerUser.execute(idToken);
    const config = await configRepository.find();
    // Property values are texts, so a version 3 is stored as '3', and `find` hands that text back
    // unconverted.
    await respondentProperties.set(
      new RespondentProperty('AGREED_TERMS_OF_USE_VERSION', String(config.termsOfUseVersion)),
    );
    await respondentProperties.set(
      new RespondentProperty('AGREED_PRIVACY_POLICY_VERSION', String(config.privacyPolicyVersion)),
    );
  }

  async delete(userId: string): Promise<void> {
    const { sdk, local } = this.deps;
    // The withdrawal goes first: if it rejects, the member stays logged in and the local items
    // remain.
    await sdk.withdraw.execute(UserId(userId));
    await sdk.logout.execute();
    await local.clearHiddenEnqueteIds();
    await local.clearWMember();
    await local.clearNoDataProvidedDialogShown();
    await local.clearDataProvidedDialogShowTime();
    // Left in place, this balance would become the previous balance of whoever registers next on
    // the device.
    await local.clearUserPossessionPoint();
  }
}
