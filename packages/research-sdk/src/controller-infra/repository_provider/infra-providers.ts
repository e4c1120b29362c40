/*
 * Wires the data sources and repositories together as providers, each built from what it reads
 * through `ref.watch`. The chain starts at `graphQLClientProvider`, which feeds the GraphQL data
 * source that most repositories here stand on; the credential repositories and the answer cache
 * stand on the shared preferences instead. The user repository is the one place where both sides
 * and the answer cache meet. Apart from the mock, the providers are typed by interface, so an
 * implementation can be exchanged here without touching the code that reads it.
 */
import { provider } from '@tarvo/toolkit';
import type {
  AdjustRepository,
  AnswerRepository,
  AnswerStartPageRepository,
  AppKeyRepository,
  CouponRepository,
  EnqueteRepository,
  InstallsRepository,
  LinePayRepository,
  MessageRepository,
  PaypayAccountRepository,
  PointLogRepository,
  PointRepository,
  ProductLogRepository,
  ProductRepository,
  RespondentIdRepository,
  RespondentPropertyRepository,
  TokenRepository,
  UserRepository,
  VideoAdRepository,
} from '../../core/index.ts';
import { graphQLClientProvider } from './client-providers.ts';
import type { AnswerDatasource } from '../datasource/answer-datasource.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import type { SharedPreferencesDatasource } from '../datasource/shared-preferences-datasource.ts';
import { ANSWER_CACHE_PREFIX, AnswerDatasourceImpl } from '../datasource_impl/answer-datasource-impl.ts';
import { GraphQLDataSourceImpl } from '../datasource_impl/graphql/graphql-data-source-impl.ts';
import { SharedPreferencesDatasourceImpl } from '../datasource_impl/shared-preferences-datasource-impl.ts';
import { MOCK_ANSWER_START_PAYLOAD } from '../mock/mock-answer-start-payload.ts';
import { MockDataSource } from '../mock/mock-data-source.ts';
import {
  AdjustRepositoryImpl,
  InstallsRepositoryImpl,
  RespondentPropertyRepositoryImpl,
  VideoAdRepositoryImpl,
} from '../repository_impl/account-repository-impl.ts';
import { AnswerRepositoryImpl } from '../repository_impl/answer-repository-impl.ts';
import { CouponRepositoryImpl } from '../repository_impl/coupon-repository-impl.ts';
import { EnqueteRepositoryImpl } from '../repository_impl/enquete-repository-impl.ts';
import { MessageRepositoryImpl } from '../repository_impl/message-repository-impl.ts';
import {
  LinePayRepositoryImpl,
  PaypayAccountRepositoryImpl,
} from '../repository_impl/payment-repository-impl.ts';
import { PointLogRepositoryImpl, PointRepositoryImpl } from '../repository_impl/point-repository-impl.ts';
import {
  ProductLogRepositoryImpl,
  ProductRepositoryImpl,
} from '../repository_impl/product-repository-impl.ts';
import { AnswerStartPageRepositoryImpl } from '../repository_impl/answer-start-page-repository-impl.ts';
import {
  AppKeyRepositoryImpl,
  RespondentIdRepositoryImpl,
} from '../repository_impl/credential-repository-impl.ts';
import { TokenRepositoryImpl } from '../repository_impl/token-repository-impl.ts';
import { UserRepositoryImpl } from '../repository_impl/user-repository-impl.ts';

/**
 * The single link between the repositories and the network client. A repository that needs remote
 * data watches this provider and not the client, so a different data source put here reaches them
 * all.
 */
export const graphQLDataSourceProvider = provider<GraphQLDataSource>(
  (ref) => new GraphQLDataSourceImpl(ref.watch(graphQLClientProvider)),
);

/**
 * Takes no argument, as the data source works on the stores installed for the whole platform;
 * these have to be set before the credentials are read or written.
 */
export const sharedPreferencesDatasourceProvider = provider<SharedPreferencesDatasource>(
  () => new SharedPreferencesDatasourceImpl(),
);

/**
 * This provider and the app key's expose separate parts of the same preferences data source, so a
 * consumer can ask for one credential without being handed the rest.
 */
export const respondentIdRepositoryProvider = provider<RespondentIdRepository>(
  (ref) => new RespondentIdRepositoryImpl(ref.watch(sharedPreferencesDatasourceProvider)),
);

export const appKeyRepositoryProvider = provider<AppKeyRepository>(
  (ref) => new AppKeyRepositoryImpl(ref.watch(sharedPreferencesDatasourceProvider)),
);

/**
 * Reads the start page from the GraphQL side, unlike the answer repository below, which works on
 * the local cache.
 */
export const answerStartPageRepositoryProvider = provider<AnswerStartPageRepository>(
  (ref) => new AnswerStartPageRepositoryImpl(ref.watch(graphQLDataSourceProvider)),
);

/**
 * Needs the credentials besides the prefix because an entry belongs to a respondent as well as a
 * survey: respondent `R1` and survey `SV1` give a key ending in `-R1:SV1`. Changing the prefix
 * would make the entries already stored unreachable.
 */
export const answerDatasourceProvider = provider<AnswerDatasource>(
  (ref) => new AnswerDatasourceImpl(ANSWER_CACHE_PREFIX, ref.watch(sharedPreferencesDatasourceProvider)),
);

/**
 * Watches the same cache provider as the user repository, so the answers saved through this one
 * are those that a logout clears.
 */
export const answerRepositoryProvider = provider<AnswerRepository>(
  (ref) => new AnswerRepositoryImpl(ref.watch(answerDatasourceProvider)),
);

export const tokenRepositoryProvider = provider<TokenRepository>(
  (ref) => new TokenRepositoryImpl(ref.watch(graphQLDataSourceProvider)),
);

/** The logout also clears the respondent's cached answers. */
export const userRepositoryProvider = provider<UserRepository>(
  (ref) =>
    new UserRepositoryImpl(
      ref.watch(graphQLDataSourceProvider),
      ref.watch(sharedPreferencesDatasourceProvider),
      ref.watch(answerDatasourceProvider),
    ),
);

/**
 * Typed by its concrete class and built on a fixed payload, without client or preferences. None of
 * the repository providers here watches it, so it has to be asked for by name.
 */
export const mockDataSourceProvider = provider<MockDataSource>(
  () => new MockDataSource(MOCK_ANSWER_START_PAYLOAD),
);

/**
 * From here to the end the providers share one shape: a repository whose sole dependency is the
 * GraphQL data source. They hold no link to each other, so their order does not matter and one can
 * be changed alone.
 */
export const enqueteRepositoryProvider = provider<EnqueteRepository>(
  (ref) => new EnqueteRepositoryImpl(ref.watch(graphQLDataSourceProvider)),
);

export const pointRepositoryProvider = provider<PointRepository>(
  (ref) => new PointRepositoryImpl(ref.watch(graphQLDataSourceProvider)),
);

export const pointLogRepositoryProvider = provider<PointLogRepository>(
  (ref) => new PointLogRepositoryImpl(ref.watch(graphQLDataSourceProvider)),
);

export const productRepositoryProvider = provider<ProductRepository>(
  (ref) => new ProductRepositoryImpl(ref.watch(graphQLDataSourceProvider)),
);

export const productLogRepositoryProvider = provider<ProductLogRepository>(
  (ref) => new ProductLogRepositoryImpl(ref.watch(graphQLDataSourceProvider)),
);

export const messageRepositoryProvider = provider<MessageRepository>(
  (ref) => new MessageRepositoryImpl(ref.watch(graphQLDataSourceProvider)),
);

export const couponRepositoryProvider = provider<CouponRepository>(
  (ref) => new CouponRepositoryImpl(ref.watch(graphQLDataSourceProvider)),
);

/**
 * The two payment services have separate repositories and contracts, though both send their
 * requests through the same data source.
 */
export const paypayAccountRepositoryProvider = provider<PaypayAccountRepository>(
  (ref) => new PaypayAccountRepositoryImpl(ref.watch(graphQLDataSourceProvider)),
);

export const linePayRepositoryProvider = provider<LinePayRepository>(
  (ref) => new LinePayRepositoryImpl(ref.watch(graphQLDataSourceProvider)),
);

/**
 * This and the three providers after it take their classes from one module,
 * `account-repository-impl.ts`, but remain separate contracts for their consumers.
 */
export const respondentPropertyRepositoryProvider = provider<RespondentPropertyRepository>(
  (ref) => new RespondentPropertyRepositoryImpl(ref.watch(graphQLDataSourceProvider)),
);

export const adjustRepositoryProvider = provider<AdjustRepository>(
  (ref) => new AdjustRepositoryImpl(ref.watch(graphQLDataSourceProvider)),
);

export const installsRepositoryProvider = provider<InstallsRepository>(
  (ref) => new InstallsRepositoryImpl(ref.watch(graphQLDataSourceProvider)),
);

export const videoAdRepositoryProvider = provider<VideoAdRepository>(
  (ref) => new VideoAdRepositoryImpl(ref.watch(graphQLDataSourceProvider)),
);
