/*
 * Puts one facade over the SDK's use cases, so the app calls a single object instead of wiring
 * each use case itself. A call passes its arguments to the matching use case and hands back that
 * use case's promise, so results and failures reach the caller unchanged. The logic added here is
 * small: default paging for products, the choice of message list by type, and turning a plain
 * string into a message id.
 */
import type { JwtToken, RespondentId } from '../core/domain/entity/credentials.ts';
import type { EnqueteList } from '../core/domain/entity/enquete.ts';
import { MessageId } from '../core/domain/entity/message.ts';
import type { Message, MessageList, MessageType } from '../core/domain/entity/message.ts';
import type { LinePayReferenceNo } from '../core/domain/entity/paypay-account.ts';
import type { PointLogList } from '../core/domain/entity/point.ts';
import type { ProductList, ProductPriceId } from '../core/domain/entity/product.ts';
import type { RespondentProperty } from '../core/domain/entity/respondent-property.ts';
import type {
  EnqueteListFetchUseCase,
  GetMessageListUseCase,
  GetMessageUseCase,
  MessageGetAnnounceListUseCase,
  PointLogListFetchUseCase,
  ProductExchangeUseCase,
  ProductListFetchUseCase,
  ProductUrlUseCase,
  RespondentIdGetUseCase,
  RespondentPropertyFetchUseCase,
  RespondentPropertyRegistrationUseCase,
  TokenGetUseCase,
} from '../core/index.ts';
import { UnimplementedError } from './quillet-sdk-datasource.ts';
import type { QuilletSdkDatasource, QuilletSdkPaging } from './quillet-sdk-datasource.ts';

/** The use cases behind the facade. */
export interface QuilletSdkUseCases {
  readonly respondentIdGet: RespondentIdGetUseCase;
  readonly respondentPropertyFetch: RespondentPropertyFetchUseCase;
  readonly respondentPropertyRegistration: RespondentPropertyRegistrationUseCase;
  readonly enqueteListFetch: EnqueteListFetchUseCase;
  readonly productListFetch: ProductListFetchUseCase;
  readonly productUrl: ProductUrlUseCase;
  readonly productExchange: ProductExchangeUseCase;
  readonly getMessageList: GetMessageListUseCase;
  readonly messageGetAnnounceList: MessageGetAnnounceListUseCase;
  readonly getMessage: GetMessageUseCase;
  readonly tokenGet: TokenGetUseCase;
  readonly pointLogListFetch: PointLogListFetchUseCase;
}

/** The catalogue page the app reads: the first 100 items in catalogue order. */
export const PRODUCTS_PAGING = Object.freeze({ perPage: 100, reverse: false });

/** Forwards each operation to one use case; holds no state. */
export class QuilletSdkDatasourceImpl implements QuilletSdkDatasource {
  private readonly useCases: QuilletSdkUseCases;

  constructor(useCases: QuilletSdkUseCases) {
    // Freezes a shallow copy, so later changes to the caller's object do not swap a use case, and
    // the caller's own object stays unfrozen.
    this.useCases = Object.freeze({ ...useCases });
  }

  getJWTToken(): Promise<JwtToken> {
    // This use case is invoked through call, unlike the others here, which use execute.
    return this.useCases.tokenGet.call();
  }

  getRespondentId(): Promise<RespondentId | undefined> {
    return this.useCases.respondentIdGet.execute();
  }

  fetchRespondentProperty(name: string): Promise<RespondentProperty | undefined> {
    return this.useCases.respondentPropertyFetch.execute(name);
  }

  registerRespondentProperty(property: RespondentProperty): Promise<void> {
    return this.useCases.respondentPropertyRegistration.execute(property);
  }

  fetchEnqueteList(viewedContentIds: readonly string[]): Promise<EnqueteList> {
    return this.useCases.enqueteListFetch.execute(viewedContentIds);
  }

  /**
   * Defaults fill in only for undefined values, and the argument itself may be left out:
   * fetchProducts() runs execute(undefined, 100, false), while { perPage: 20 } gives
   * execute(undefined, 20, false).
   */
  fetchProducts({
    page,
    perPage = PRODUCTS_PAGING.perPage,
    reverse = PRODUCTS_PAGING.reverse,
  }: Partial<QuilletSdkPaging> = {}): Promise<ProductList> {
    return this.useCases.productListFetch.execute(page, perPage, reverse);
  }

  fetchProductUrl(itemId: string): Promise<string> {
    return this.useCases.productUrl.execute(itemId);
  }

  exchangeProductItem(priceId: ProductPriceId, referenceNo?: LinePayReferenceNo): Promise<void> {
    return this.useCases.productExchange.execute(priceId, referenceNo);
  }

  /**
   * Being async turns the throw below into a rejected promise, so callers handle an unsupported
   * type like any other failure.
   */
  async getMessageList({
    page,
    perPage,
    reverse,
    type,
  }: QuilletSdkPaging & { readonly type: MessageType }): Promise<MessageList> {
    switch (type) {
      case 'unknown':
        throw new UnimplementedError();
      case 'announce':
        return this.useCases.messageGetAnnounceList.execute(page, perPage, reverse);
      // Every remaining type shares the general list. The type itself is not passed on, so the
      // result is not narrowed by it here.
      default:
        return this.useCases.getMessageList.execute(page, perPage, reverse);
    }
  }

  getMessageDetail(id: string): Promise<Message> {
    // Callers hold the id as plain text; it becomes a MessageId here, before the use case sees it.
    return this.useCases.getMessage.execute(MessageId(id));
  }

  /**
   * Unlike fetchProducts, there are no defaults: the caller supplies the paging, and page goes
   * through as the cursor.
   */
  fetchPointLogList({ page, perPage, reverse }: QuilletSdkPaging): Promise<PointLogList> {
    return this.useCases.pointLogListFetch.execute(page, perPage, reverse);
  }
}
