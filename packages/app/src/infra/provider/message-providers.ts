/*
 * Wires the message list, the message detail and the unread counts. List and detail share a
 * repository on the SDK's datasource, while the counts have a separate repository on an SDK use
 * case, so overriding one side does not replace the other.
 */
import { messageCountsFetchUseCaseProvider, quilletSdkDatasourceProvider } from '@tarvo/research-sdk';
import { provider } from '@tarvo/toolkit';
import {
  MessageCountFetchInteractor,
  MessageDetailGetInteractor,
  MessageGetListInteractor,
} from '../interactor/message-interactors.ts';
import type { MessageCountRepository, MessageRepository } from '../repository/message-repository.ts';
import {
  MessageCountRepositoryImpl,
  MessageRepositoryImpl,
} from '../repository_impl/message-repository-impl.ts';
import type {
  MessageCountFetchUseCase,
  MessageDetailGetUseCase,
  MessageGetListUseCase,
} from '../usecase/message-use-cases.ts';

export const messageRepositoryProvider = provider<MessageRepository>(
  (ref) => new MessageRepositoryImpl(ref.watch(quilletSdkDatasourceProvider)),
);

export const messageGetListUseCaseProvider = provider<MessageGetListUseCase>(
  (ref) => new MessageGetListInteractor(ref.watch(messageRepositoryProvider)),
);

/**
 * Takes the same repository binding as the list use case.
 */
export const messageDetailGetUseCaseProvider = provider<MessageDetailGetUseCase>(
  (ref) => new MessageDetailGetInteractor(ref.watch(messageRepositoryProvider)),
);

/** Lives as long as the app: its cache of unread counts is shared by every screen. */
export const messageCountRepositoryProvider = provider<MessageCountRepository>(
  (ref) => new MessageCountRepositoryImpl(ref.watch(messageCountsFetchUseCaseProvider)),
);

/**
 * Goes through the shared count repository; building a second repository here would give this use
 * case a cache of its own, apart from the one the screens share.
 */
export const messageCountFetchUseCaseProvider = provider<MessageCountFetchUseCase>(
  (ref) => new MessageCountFetchInteractor(ref.watch(messageCountRepositoryProvider)),
);
