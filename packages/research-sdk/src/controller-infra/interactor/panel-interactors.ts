/*
 * Gives surveys, points, products and messages one use case class per operation, so that callers
 * depend on the core interfaces and not on a repository. Each execute makes one repository call
 * with its arguments in the same order and returns that promise as it is. There is no retry,
 * caching, validation or error mapping at this level, so a rejection reaches the caller unchanged.
 */
import type { EnqueteList } from '../../core/domain/entity/enquete.ts';
import type {
  Message,
  MessageCount,
  MessageId,
  MessageList,
  MessageType,
} from '../../core/domain/entity/message.ts';
import type { LinePayReferenceNo } from '../../core/domain/entity/paypay-account.ts';
import type { Point, PointLogList } from '../../core/domain/entity/point.ts';
import type { ProductList, ProductPriceId } from '../../core/domain/entity/product.ts';
import type { ProductLogList, ProductLogStatus } from '../../core/domain/entity/product-log.ts';
import type {
  EnqueteListFetchUseCase,
  EnqueteRepository,
  GetMessageListUseCase,
  GetMessageUseCase,
  MessageCountsFetchUseCase,
  MessageGetAnnounceListUseCase,
  MessageRepository,
  PointFetchUseCase,
  PointLogListFetchUseCase,
  PointLogRepository,
  PointRepository,
  ProductExchangeUseCase,
  ProductListFetchUseCase,
  ProductLogFetchListUseCase,
  ProductLogRepository,
  ProductRepository,
  ProductUrlUseCase,
  ReadMessageUseCase,
} from '../../core/index.ts';

export class EnqueteListFetchInteractor implements EnqueteListFetchUseCase {
  constructor(private readonly repository: EnqueteRepository) {}
  /**
   * The viewed IDs have to be supplied on each call, as nothing is remembered here between calls.
   */
  execute(viewedContentIds: readonly string[]): Promise<EnqueteList> {
    return this.repository.getEnqueteList(viewedContentIds);
  }
}

export class PointFetchInteractor implements PointFetchUseCase {
  constructor(private readonly repository: PointRepository) {}
  execute(): Promise<Point> {
    return this.repository.getPoint();
  }
}

export class PointLogListFetchInteractor implements PointLogListFetchUseCase {
  constructor(private readonly repository: PointLogRepository) {}
  /**
   * The cursor may be undefined when the caller has no position to continue from. The page size is
   * not checked, so zero or a negative number would reach the repository too.
   */
  execute(cursor: string | undefined, pageSize: number, reverse: boolean): Promise<PointLogList> {
    return this.repository.getPointLogList(cursor, pageSize, reverse);
  }
}

export class ProductListFetchInteractor implements ProductListFetchUseCase {
  constructor(private readonly repository: ProductRepository) {}
  execute(cursor: string | undefined, pageSize: number, reverse: boolean): Promise<ProductList> {
    return this.repository.getProductList(cursor, pageSize, reverse);
  }
}

export class ProductUrlInteractor implements ProductUrlUseCase {
  constructor(private readonly repository: ProductRepository) {}
  /**
   * Takes a plain item ID, whereas the exchange below takes a price ID; the two are not
   * interchangeable.
   */
  execute(itemId: string): Promise<string> {
    return this.repository.getProductUrl(itemId);
  }
}

export class ProductExchangeInteractor implements ProductExchangeUseCase {
  constructor(private readonly repository: ProductRepository) {}
  /**
   * Two calls make two exchange requests, since nothing here joins or blocks repeats; a caller
   * that must not exchange twice has to prevent it. A reference number that is left out is passed
   * on as undefined, with no check whether the price needs one.
   */
  execute(priceId: ProductPriceId, referenceNo?: LinePayReferenceNo): Promise<void> {
    return this.repository.exchangeProduct(priceId, referenceNo);
  }
}

export class ProductLogFetchListInteractor implements ProductLogFetchListUseCase {
  constructor(private readonly repository: ProductLogRepository) {}
  execute(
    cursor: string | undefined,
    pageSize: number,
    reverse: boolean,
    statuses: readonly ProductLogStatus[],
  ): Promise<ProductLogList> {
    // The status filter is handed over as given, an empty list included, so the repository decides
    // what an empty filter selects.
    return this.repository.findAll(cursor, pageSize, reverse, statuses);
  }
}

export class GetMessageListInteractor implements GetMessageListUseCase {
  constructor(private readonly repository: MessageRepository) {}
  execute(cursor: string | undefined, pageSize: number, reverse: boolean): Promise<MessageList> {
    return this.repository.getMessageList(cursor, pageSize, reverse);
  }
}

export class MessageGetAnnounceListInteractor implements MessageGetAnnounceListUseCase {
  constructor(private readonly repository: MessageRepository) {}
  /**
   * Pages like GetMessageListInteractor and uses the same repository type, but runs a different
   * query, so do not assume that a cursor from one list fits the other.
   */
  execute(cursor: string | undefined, pageSize: number, reverse: boolean): Promise<MessageList> {
    return this.repository.getAnnounceMessageList(cursor, pageSize, reverse);
  }
}

export class GetMessageInteractor implements GetMessageUseCase {
  constructor(private readonly repository: MessageRepository) {}
  execute(id: MessageId): Promise<Message> {
    return this.repository.getMessage(id);
  }
}

export class ReadMessageInteractor implements ReadMessageUseCase {
  constructor(private readonly repository: MessageRepository) {}
  /**
   * Resolves without a value: a caller that shows the message state or the counts has to fetch
   * them again.
   */
  execute(id: MessageId): Promise<void> {
    return this.repository.messageRead(id);
  }
}

export class MessageCountsFetchInteractor implements MessageCountsFetchUseCase {
  constructor(private readonly repository: MessageRepository) {}
  /**
   * The type has no default, so a caller that wants no type must pass undefined explicitly. The
   * result is an array even when one type is given.
   */
  execute(type: MessageType | undefined, unread: boolean): Promise<MessageCount[]> {
    return this.repository.getMessageCounts(type, unread);
  }
}
