/*
 * Implements the account-related use cases, each as a small class around one injected dependency.
 * Nearly all hand their arguments to a repository and return its promise as it is, so results and
 * failures reach the caller unchanged. The coupon history fixes its own arguments, and the push
 * token goes straight to the GraphQL data source with a check before and after the request. No
 * class keeps a result between calls, so repeated calls ask the dependency again.
 */
import { APIError } from '../../core/domain/entity/api-error.ts';
import type { Coupon, CouponLogList } from '../../core/domain/entity/coupon.ts';
import type { AdjustId, Install } from '../../core/domain/entity/install.ts';
import type { LinePay, PaypayAccount } from '../../core/domain/entity/paypay-account.ts';
import type { RespondentProperty } from '../../core/domain/entity/respondent-property.ts';
import type { VideoAdPlayability } from '../../core/domain/entity/video-ad-playability.ts';
import type {
  AdjustIdRegistrationUseCase,
  AdjustRepository,
  CouponGetUseCase,
  CouponLogListFetchUseCase,
  CouponRepository,
  CouponUseUseCase,
  GetPayNumberUseCase,
  InstallsFetchUseCase,
  InstallsRepository,
  LinePayRepository,
  PaypayAccountFetchUseCase,
  PaypayAccountLinkCompleteUseCase,
  PaypayAccountLinkStartUseCase,
  PaypayAccountRepository,
  PaypayAccountUnlinkUseCase,
  PushTokenSendUseCase,
  RespondentPropertyFetchUseCase,
  RespondentPropertyRegistrationUseCase,
  RespondentPropertyRepository,
  VideoAdFetchPlayabilityUseCase,
  VideoAdRepository,
} from '../../core/index.ts';
import { valueOrThrow } from '../common/result.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import { PUSH_TOKEN_REGISTER_SELECTION } from '../datasource_impl/graphql/documents.ts';
import { GQPushTokenRegisterInput } from '../model/remote/graphql/gq-account.ts';

/** The coupon history holds the newest 100 uses. */
export const COUPON_LOG_PAGE_SIZE = 100;

export class CouponGetInteractor implements CouponGetUseCase {
  constructor(private readonly repository: CouponRepository) {}
  execute(): Promise<Coupon> {
    return this.repository.getCoupon();
  }
}

/**
 * The caller chooses nothing: start, size and order are fixed here, so a longer history needs a
 * change to this call or to `COUPON_LOG_PAGE_SIZE`.
 */
export class CouponLogListFetchInteractor implements CouponLogListFetchUseCase {
  constructor(private readonly repository: CouponRepository) {}
  execute(): Promise<CouponLogList> {
    return this.repository.getCouponUseLogList(undefined, COUPON_LOG_PAGE_SIZE, true);
  }
}

export class CouponUseInteractor implements CouponUseUseCase {
  constructor(private readonly repository: CouponRepository) {}
  execute(code: string): Promise<void> {
    return this.repository.useCoupon(code);
  }
}

/**
 * Undefined is a regular outcome that callers must handle, separate from a rejected promise.
 */
export class PaypayAccountFetchInteractor implements PaypayAccountFetchUseCase {
  constructor(private readonly repository: PaypayAccountRepository) {}
  execute(): Promise<PaypayAccount | undefined> {
    return this.repository.find();
  }
}

/**
 * Nothing of the started link is remembered here; whatever the completion needs, the caller has to
 * carry over to `PaypayAccountLinkCompleteInteractor`.
 */
export class PaypayAccountLinkStartInteractor implements PaypayAccountLinkStartUseCase {
  constructor(private readonly repository: PaypayAccountRepository) {}
  execute(): Promise<string> {
    return this.repository.linkStart();
  }
}

export class PaypayAccountLinkCompleteInteractor implements PaypayAccountLinkCompleteUseCase {
  constructor(private readonly repository: PaypayAccountRepository) {}
  /**
   * Both arguments are plain strings, so the compiler would not notice them swapped; keep the
   * order the same as in the repository's `linkComplete`. As with fetching, the result may be
   * undefined.
   */
  execute(apikey: string, token: string): Promise<PaypayAccount | undefined> {
    return this.repository.linkComplete(apikey, token);
  }
}

export class PaypayAccountUnlinkInteractor implements PaypayAccountUnlinkUseCase {
  constructor(private readonly repository: PaypayAccountRepository) {}
  execute(): Promise<void> {
    return this.repository.unlink();
  }
}

/**
 * The channel access token comes from the caller on each call and is not kept here.
 */
export class GetPayNumberInteractor implements GetPayNumberUseCase {
  constructor(private readonly repository: LinePayRepository) {}
  execute(channelAccessToken: string): Promise<LinePay> {
    return this.repository.getPayNumber(channelAccessToken);
  }
}

/**
 * Looks up one property by name; undefined from the repository is passed on, not turned into an
 * error.
 */
export class RespondentPropertyFetchInteractor implements RespondentPropertyFetchUseCase {
  constructor(private readonly repository: RespondentPropertyRepository) {}
  execute(name: string): Promise<RespondentProperty | undefined> {
    return this.repository.get(name);
  }
}

export class RespondentPropertyRegistrationInteractor implements RespondentPropertyRegistrationUseCase {
  constructor(private readonly repository: RespondentPropertyRepository) {}
  execute(property: RespondentProperty): Promise<void> {
    return this.repository.registration(property);
  }
}

/**
 * Registers the device's FCM token. An empty token is refused before any request; a failed registration
 * reaches the caller.
 */
export class PushTokenSendInteractor implements PushTokenSendUseCase {
  constructor(private readonly dataSource: GraphQLDataSource) {}
  /**
   * Unlike the other use cases here, the entry point is `call`, not `execute`. Being async, it
   * reports an empty token as a rejected promise, not as an exception thrown at the call itself.
   */
  async call(pushToken: string): Promise<void> {
    if (pushToken === '') throw new APIError('unknown', '');
    const input = new GQPushTokenRegisterInput(pushToken);
    // The data source's answer carries success or failure, so it has to be unwrapped: without
    // `valueOrThrow` a failure held in it would pass as success. The value itself is not used.
    valueOrThrow(await this.dataSource.pushTokenRegister(PUSH_TOKEN_REGISTER_SELECTION, input));
  }
}

export class AdjustIdRegistrationIteractor implements AdjustIdRegistrationUseCase {
  constructor(private readonly repository: AdjustRepository) {}
  execute(adjustId: AdjustId): Promise<void> {
    return this.repository.adjustIdRegister(adjustId);
  }
}

/**
 * The result type is a plain array, so callers have no undefined case to handle, unlike with the
 * property lookup.
 */
export class InstallsFetchInteractor implements InstallsFetchUseCase {
  constructor(private readonly repository: InstallsRepository) {}
  execute(applicationCode: string): Promise<Install[]> {
    return this.repository.getInstallsList(applicationCode);
  }
}

/**
 * Playability is asked for afresh on each call, so an earlier answer is never reused here.
 */
export class VideoAdFetchPlayabilityInteractor implements VideoAdFetchPlayabilityUseCase {
  constructor(private readonly repository: VideoAdRepository) {}
  execute(): Promise<VideoAdPlayability> {
    return this.repository.fetchVideoAdPlayability();
  }
}
