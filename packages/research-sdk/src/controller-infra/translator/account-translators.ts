/*
 * Turns GraphQL models of the PayPay account, respondent property and video ad playability into
 * domain entities. The translators are stateless and copy field by field, wrapping plain ids in
 * their domain types.
 */
import {
  PaypayAccount,
  PaypayAccountId,
  PaypayAccountProfileIdentifier,
} from '../../core/domain/entity/paypay-account.ts';
import { RespondentProperty } from '../../core/domain/entity/respondent-property.ts';
import { VideoAdPlayability, VideoAdSupplierExt } from '../../core/domain/entity/video-ad-playability.ts';
import type { GQRespondentProperty, GQVideoAdPlayability } from '../model/remote/graphql/gq-account.ts';
import type { GQPaypayAccount } from '../model/remote/graphql/gq-payment.ts';

export const PaypayAccountTranslator = {
  from(account: GQPaypayAccount): PaypayAccount {
    return PaypayAccount(
      PaypayAccountId(account.id),
      PaypayAccountProfileIdentifier(account.profileIdentifier),
    );
  },
};

export const RespondentPropertyTranslator = {
  /** None without a model; an absent name or value becomes the empty text. */
  from(property: GQRespondentProperty | undefined): RespondentProperty | undefined {
    // Absence of the whole property stays visible to the caller, whereas a property with no name
    // still yields an entity.
    if (property === undefined) return undefined;
    return new RespondentProperty(property.name ?? '', property.value ?? '');
  },
};

export const VideoAdPlayabilityExt = {
  fromGQVideoAdPlayability(playability: GQVideoAdPlayability): VideoAdPlayability {
    // Suppliers are converted one by one, so their order and any duplicates carry over from the
    // reply.
    return new VideoAdPlayability(
      playability.playableSuppliers.map((supplier) => VideoAdSupplierExt.of(supplier)),
      playability.rewardText,
    );
  },
};
