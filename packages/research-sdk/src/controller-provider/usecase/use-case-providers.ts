import { provider } from '@tarvo/toolkit';
import type {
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
  WithdrawUseCase,
} from '../../core/index.ts';
import {
  AnswerDeleteInteractor,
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
import { MockUseCase } from '../../controller-infra/mock/mock-data-source.ts';
import {
  answerRepositoryProvider,
  answerStartPageRepositoryProvider,
  graphQLDataSourceProvider,
  mockDataSourceProvider,
  respondentIdRepositoryProvider,
  tokenRepositoryProvider,
  userRepositoryProvider,
} from '../../controller-infra/repository_provider/infra-providers.ts';

export const respondentIdGetUseCaseProvider = provider<RespondentIdGetUseCase>(
  (ref) => new RespondentIdGetInteractor(ref.watch(respondentIdRepositoryProvider)),
);

export const getAnswerStartPageUseCaseProvider = provider<GetAnswerStartPageUseCase>(
  (ref) => new GetAnswerStartPageInteractor(ref.watch(answerStartPageRepositoryProvider)),
);

export const surveyFetchUseCaseProvider = provider<SurveyFetchUseCase>(
  (ref) => new SurveyFetchInteractor(ref.watch(graphQLDataSourceProvider)),
);

export const gatePassUseCaseProvider = provider<GatePassUseCase>(
  (ref) => new GatePassInteractor(ref.watch(graphQLDataSourceProvider)),
);

export const answerSendUseCaseProvider = provider<AnswerSendUseCase>(
  (ref) => new AnswerSendInteractor(ref.watch(graphQLDataSourceProvider)),
);

export const answerSaveUseCaseProvider = provider<AnswerSaveUseCase>(
  (ref) =>
    new AnswerSaveInteractor(ref.watch(answerRepositoryProvider), ref.watch(respondentIdRepositoryProvider)),
);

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

export const tokenGetUseCaseProvider = provider<TokenGetUseCase>(
  (ref) => new TokenGetInteractor(ref.watch(tokenRepositoryProvider)),
);

export const registerUserUseCaseProvider = provider<RegisterUserUseCase>(
  (ref) => new RegisterUserInteractor(ref.watch(userRepositoryProvider)),
);

export const getUserUseCaseProvider = provider<GetUserUseCase>(
  (ref) => new GetUserInteractor(ref.watch(userRepositoryProvider)),
);

export const logoutUseCaseProvider = provider<LogoutUseCase>(
  (ref) => new LogoutInteractor(ref.watch(userRepositoryProvider)),
);

export const withdrawUseCaseProvider = provider<WithdrawUseCase>(
  (ref) => new WithdrawInteractor(ref.watch(userRepositoryProvider)),
);

export const mockUseCaseProvider = provider<MockUseCase>(
  (ref) => new MockUseCase(ref.watch(mockDataSourceProvider)),
);
