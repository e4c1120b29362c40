/*
 * Binds the core layer's use-case interfaces to the interactors that implement them. Reading one
 * of these providers from a container runs its factory, which obtains a repository, data source or
 * helper through `ref.watch` and hands it to the interactor's constructor, so callers never
 * assemble the data layer themselves. The core interfaces are type-only imports and vanish at run
 * time, while the interactor and provider imports are real. Loading this module therefore loads
 * them too, a cost that `DeepLinkScope` puts off until the first link by importing it dynamically.
 */
import { provider } from '@tarvo/toolkit';
import type {
  AdjustIdRegistrationUseCase,
  CouponGetUseCase,
  CouponLogListFetchUseCase,
  CouponUseUseCase,
  EnqueteListFetchUseCase,
  GetMessageListUseCase,
  GetMessageUseCase,
  GetPayNumberUseCase,
  InstallsFetchUseCase,
  MessageCountsFetchUseCase,
  MessageGetAnnounceListUseCase,
  PaypayAccountFetchUseCase,
  PaypayAccountLinkCompleteUseCase,
  PaypayAccountLinkStartUseCase,
  PaypayAccountUnlinkUseCase,
  PointFetchUseCase,
  PointLogListFetchUseCase,
  ProductExchangeUseCase,
  ProductListFetchUseCase,
  ProductLogFetchListUseCase,
  ProductUrlUseCase,
  PushTokenSendUseCase,
  ReadMessageUseCase,
  RespondentPropertyFetchUseCase,
  RespondentPropertyRegistrationUseCase,
  VideoAdFetchPlayabilityUseCase,
  AnswerDeleteLaterUseCase,
  AnswerDeleteMarkedUseCase,
  AnswerDeleteUseCase,
  AnswerLoadUseCase,
  AnswerSaveUseCase,
  AnswerSendUseCase,
  GatePassUseCase,
  GetAnswerStartPageUseCase,
  GetUserUseCase,
  LogoutUseCase,
  RegisterUserUseCase,
  RespondentIdGetUseCase,
  SurveyFetchUseCase,
  TokenGetUseCase,
  UrlHandleUseCase,
  WithdrawUseCase,
} from '../../core/index.ts';
import {
  AdjustIdRegistrationIteractor,
  CouponGetInteractor,
  CouponLogListFetchInteractor,
  CouponUseInteractor,
  GetPayNumberInteractor,
  InstallsFetchInteractor,
  PaypayAccountFetchInteractor,
  PaypayAccountLinkCompleteInteractor,
  PaypayAccountLinkStartInteractor,
  PaypayAccountUnlinkInteractor,
  PushTokenSendInteractor,
  RespondentPropertyFetchInteractor,
  RespondentPropertyRegistrationInteractor,
  VideoAdFetchPlayabilityInteractor,
} from '../../controller-infra/interactor/account-interactors.ts';
import {
  EnqueteListFetchInteractor,
  GetMessageInteractor,
  GetMessageListInteractor,
  MessageCountsFetchInteractor,
  MessageGetAnnounceListInteractor,
  PointFetchInteractor,
  PointLogListFetchInteractor,
  ProductExchangeInteractor,
  ProductListFetchInteractor,
  ProductLogFetchListInteractor,
  ProductUrlInteractor,
  ReadMessageInteractor,
} from '../../controller-infra/interactor/panel-interactors.ts';
import {
  AnswerDeleteInteractor,
  AnswerDeleteLaterInteractor,
  AnswerDeleteMarkedInteractor,
  AnswerLoadInteractor,
  AnswerSaveInteractor,
} from '../../controller-infra/interactor/answer-cache-interactors.ts';
import { RespondentIdGetInteractor } from '../../controller-infra/interactor/credential-interactors.ts';
import {
  AnswerSendInteractor,
  GatePassInteractor,
  GetAnswerStartPageInteractor,
  SurveyFetchInteractor,
} from '../../controller-infra/interactor/survey-interactors.ts';
import {
  GetUserInteractor,
  LogoutInteractor,
  RegisterUserInteractor,
  TokenGetInteractor,
  WithdrawInteractor,
} from '../../controller-infra/interactor/user-interactors.ts';
import { UrlHandleInteractor } from '../../controller-infra/interactor/url-handle-interactor.ts';
import { internalUrlEventHelperProvider } from '../../controller-infra/internal_provider/internal-url-event-helper-provider.ts';
import { MockUseCase } from '../../controller-infra/mock/mock-data-source.ts';
import {
  adjustRepositoryProvider,
  answerRepositoryProvider,
  answerStartPageRepositoryProvider,
  couponRepositoryProvider,
  enqueteRepositoryProvider,
  graphQLDataSourceProvider,
  installsRepositoryProvider,
  linePayRepositoryProvider,
  messageRepositoryProvider,
  mockDataSourceProvider,
  paypayAccountRepositoryProvider,
  pointLogRepositoryProvider,
  pointRepositoryProvider,
  productLogRepositoryProvider,
  productRepositoryProvider,
  respondentIdRepositoryProvider,
  respondentPropertyRepositoryProvider,
  tokenRepositoryProvider,
  userRepositoryProvider,
  videoAdRepositoryProvider,
} from '../../controller-infra/repository_provider/infra-providers.ts';

/**
 * The type argument limits callers to the core interface and hides the interactor class. After a
 * logout `execute` resolves to undefined, so callers must handle a missing id.
 */
export const respondentIdGetUseCaseProvider = provider<RespondentIdGetUseCase>(
  (ref) => new RespondentIdGetInteractor(ref.watch(respondentIdRepositoryProvider)),
);

export const getAnswerStartPageUseCaseProvider = provider<GetAnswerStartPageUseCase>(
  (ref) => new GetAnswerStartPageInteractor(ref.watch(answerStartPageRepositoryProvider)),
);

/**
 * Takes the GraphQL data source directly, as do the gate-pass, answer-send and push-token
 * providers. A change to that data source reaches these four with no repository in between to
 * absorb it.
 */
export const surveyFetchUseCaseProvider = provider<SurveyFetchUseCase>(
  (ref) => new SurveyFetchInteractor(ref.watch(graphQLDataSourceProvider)),
);

export const gatePassUseCaseProvider = provider<GatePassUseCase>(
  (ref) => new GatePassInteractor(ref.watch(graphQLDataSourceProvider)),
);

/**
 * Receives no answer repository: the locally cached copy of an answer is handled by the save, load
 * and delete providers below.
 */
export const answerSendUseCaseProvider = provider<AnswerSendUseCase>(
  (ref) => new AnswerSendInteractor(ref.watch(graphQLDataSourceProvider)),
);

/**
 * Callers pass an answer and a survey id but no respondent, so the respondent has to come from the
 * second repository. The constructor takes the two by position, answers first.
 */
export const answerSaveUseCaseProvider = provider<AnswerSaveUseCase>(
  (ref) =>
    new AnswerSaveInteractor(ref.watch(answerRepositoryProvider), ref.watch(respondentIdRepositoryProvider)),
);

/**
 * Must watch the same two providers as the save above, or a saved answer would not be found again.
 * With nothing stored for the survey, `execute` resolves to undefined.
 */
export const answerLoadUseCaseProvider = provider<AnswerLoadUseCase>(
  (ref) =>
    new AnswerLoadInteractor(ref.watch(answerRepositoryProvider), ref.watch(respondentIdRepositoryProvider)),
);

export const answerDeleteUseCaseProvider = provider<AnswerDeleteUseCase>(
  (ref) =>
    new AnswerDeleteInteractor(
      ref.watch(answerRepositoryProvider),
      ref.watch(respondentIdRepositoryProvider),
    ),
);

/**
 * Wired with the same pair as the immediate delete, so both can work for the current respondent.
 */
export const answerDeleteLaterUseCaseProvider = provider<AnswerDeleteLaterUseCase>(
  (ref) =>
    new AnswerDeleteLaterInteractor(
      ref.watch(answerRepositoryProvider),
      ref.watch(respondentIdRepositoryProvider),
    ),
);

/**
 * Gets the answer repository alone. Unlike its siblings it has no source for the current
 * respondent's id, so what to delete must be found from the stored answers themselves.
 */
export const answerDeleteMarkedUseCaseProvider = provider<AnswerDeleteMarkedUseCase>(
  (ref) => new AnswerDeleteMarkedInteractor(ref.watch(answerRepositoryProvider)),
);

/**
 * Invoked through `call()` where the other use cases used in the tests have `execute()`; the token
 * string is in the result's `value`.
 */
export const tokenGetUseCaseProvider = provider<TokenGetUseCase>(
  (ref) => new TokenGetInteractor(ref.watch(tokenRepositoryProvider)),
);

/**
 * Also serves returning members: registering again with the same phone number yields the same user
 * id instead of a second account.
 */
export const registerUserUseCaseProvider = provider<RegisterUserUseCase>(
  (ref) => new RegisterUserInteractor(ref.watch(userRepositoryProvider)),
);

export const getUserUseCaseProvider = provider<GetUserUseCase>(
  (ref) => new GetUserInteractor(ref.watch(userRepositoryProvider)),
);

/**
 * Only the user repository is passed in, yet after a logout the respondent id is gone and so is
 * the member's cached answer. That clean-up happens behind this one dependency, so a replacement
 * repository has to keep it.
 */
export const logoutUseCaseProvider = provider<LogoutUseCase>(
  (ref) => new LogoutInteractor(ref.watch(userRepositoryProvider)),
);

export const withdrawUseCaseProvider = provider<WithdrawUseCase>(
  (ref) => new WithdrawInteractor(ref.watch(userRepositoryProvider)),
);

/**
 * The one provider here typed by an infrastructure class instead of a core interface, so its
 * consumers depend on `MockUseCase` itself.
 */
export const mockUseCaseProvider = provider<MockUseCase>(
  (ref) => new MockUseCase(ref.watch(mockDataSourceProvider)),
);

export const enqueteListFetchUseCaseProvider = provider<EnqueteListFetchUseCase>(
  (ref) => new EnqueteListFetchInteractor(ref.watch(enqueteRepositoryProvider)),
);

export const pointFetchUseCaseProvider = provider<PointFetchUseCase>(
  (ref) => new PointFetchInteractor(ref.watch(pointRepositoryProvider)),
);

/**
 * Points and their log come from two separate repositories, whereas the coupon providers below
 * draw coupons and coupon log from one.
 */
export const pointLogListFetchUseCaseProvider = provider<PointLogListFetchUseCase>(
  (ref) => new PointLogListFetchInteractor(ref.watch(pointLogRepositoryProvider)),
);

/**
 * Exported under a menu name but typed as `ProductListFetchUseCase`; search for both names when
 * tracing its users.
 */
export const productMenuFetchUseCaseProvider = provider<ProductListFetchUseCase>(
  (ref) => new ProductListFetchInteractor(ref.watch(productRepositoryProvider)),
);

export const productUrlUseCaseProvider = provider<ProductUrlUseCase>(
  (ref) => new ProductUrlInteractor(ref.watch(productRepositoryProvider)),
);

export const productExchangeUseCaseProvider = provider<ProductExchangeUseCase>(
  (ref) => new ProductExchangeInteractor(ref.watch(productRepositoryProvider)),
);

/**
 * Backed by its own repository, so replacing `productRepositoryProvider` leaves the product log
 * untouched.
 */
export const productLogFetchListUseCaseProvider = provider<ProductLogFetchListUseCase>(
  (ref) => new ProductLogFetchListInteractor(ref.watch(productLogRepositoryProvider)),
);

/**
 * The five message providers from here on watch one repository provider, so an override of it, for
 * instance in a test, changes lists, single messages, read marks and counts together.
 */
export const getMessageListUseCaseProvider = provider<GetMessageListUseCase>(
  (ref) => new GetMessageListInteractor(ref.watch(messageRepositoryProvider)),
);

export const getMessageGetAnnounceListUseCaseProvider = provider<MessageGetAnnounceListUseCase>(
  (ref) => new MessageGetAnnounceListInteractor(ref.watch(messageRepositoryProvider)),
);

export const getMessageUseCaseProvider = provider<GetMessageUseCase>(
  (ref) => new GetMessageInteractor(ref.watch(messageRepositoryProvider)),
);

export const readMessageUseCaseProvider = provider<ReadMessageUseCase>(
  (ref) => new ReadMessageInteractor(ref.watch(messageRepositoryProvider)),
);

export const messageCountsFetchUseCaseProvider = provider<MessageCountsFetchUseCase>(
  (ref) => new MessageCountsFetchInteractor(ref.watch(messageRepositoryProvider)),
);

/**
 * Fetching, logging and using coupons share `couponRepositoryProvider`; a change to its contract
 * touches all three interactors.
 */
export const couponGetUseCaseProvider = provider<CouponGetUseCase>(
  (ref) => new CouponGetInteractor(ref.watch(couponRepositoryProvider)),
);

export const couponLogListFetchUseCaseProvider = provider<CouponLogListFetchUseCase>(
  (ref) => new CouponLogListFetchInteractor(ref.watch(couponRepositoryProvider)),
);

export const couponUseUseCaseProvider = provider<CouponUseUseCase>(
  (ref) => new CouponUseInteractor(ref.watch(couponRepositoryProvider)),
);

export const paypayAccountFetchUseCaseProvider = provider<PaypayAccountFetchUseCase>(
  (ref) => new PaypayAccountFetchInteractor(ref.watch(paypayAccountRepositoryProvider)),
);

/**
 * Start and completion of the link are separate interactors with no reference to each other. The
 * account repository is the only dependency they have in common here.
 */
export const paypayAccountLinkStartUseCaseProvider = provider<PaypayAccountLinkStartUseCase>(
  (ref) => new PaypayAccountLinkStartInteractor(ref.watch(paypayAccountRepositoryProvider)),
);

export const paypayAccountLinkCompleteUseCaseProvider = provider<PaypayAccountLinkCompleteUseCase>(
  (ref) => new PaypayAccountLinkCompleteInteractor(ref.watch(paypayAccountRepositoryProvider)),
);

export const paypayAccountUnlinkUseCaseProvider = provider<PaypayAccountUnlinkUseCase>(
  (ref) => new PaypayAccountUnlinkInteractor(ref.watch(paypayAccountRepositoryProvider)),
);

/**
 * Reads from `linePayRepositoryProvider`, not from the account repository that the four providers
 * above share.
 */
export const getPayNumberUseCaseProvider = provider<GetPayNumberUseCase>(
  (ref) => new GetPayNumberInteractor(ref.watch(linePayRepositoryProvider)),
);

export const respondentPropertyFetchUseCaseProvider = provider<RespondentPropertyFetchUseCase>(
  (ref) => new RespondentPropertyFetchInteractor(ref.watch(respondentPropertyRepositoryProvider)),
);

/**
 * Shares its repository with the property fetch above, so reads and registrations go through the
 * same provider.
 */
export const respondentPropertyRegistrationUseCaseProvider = provider<RespondentPropertyRegistrationUseCase>(
  (ref) => new RespondentPropertyRegistrationInteractor(ref.watch(respondentPropertyRepositoryProvider)),
);

export const pushTokenSendUseCaseProvider = provider<PushTokenSendUseCase>(
  (ref) => new PushTokenSendInteractor(ref.watch(graphQLDataSourceProvider)),
);

export const adjustIdRegistrationUseCaseProvider = provider<AdjustIdRegistrationUseCase>(
  (ref) => new AdjustIdRegistrationIteractor(ref.watch(adjustRepositoryProvider)),
);

export const installsFetchUseCaseProvider = provider<InstallsFetchUseCase>(
  (ref) => new InstallsFetchInteractor(ref.watch(installsRepositoryProvider)),
);

export const videoAdFetchPlayabilityUseCaseProvider = provider<VideoAdFetchPlayabilityUseCase>(
  (ref) => new VideoAdFetchPlayabilityInteractor(ref.watch(videoAdRepositoryProvider)),
);

export const urlHandleUseCaseProvider = provider<UrlHandleUseCase>(
  (ref) => new UrlHandleInteractor(ref.watch(internalUrlEventHelperProvider)),
);
