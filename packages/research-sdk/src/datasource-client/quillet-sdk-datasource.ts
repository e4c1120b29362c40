import type { JwtToken, RespondentId } from '../core/domain/entity/credentials.ts';
import type { EnqueteList } from '../core/domain/entity/enquete.ts';
import type { Message, MessageList, MessageType } from '../core/domain/entity/message.ts';
import type { LinePayReferenceNo } from '../core/domain/entity/paypay-account.ts';
import type { PointLogList } from '../core/domain/entity/point.ts';
import type { ProductList, ProductPriceId } from '../core/domain/entity/product.ts';
import type { RespondentProperty } from '../core/domain/entity/respondent-property.ts';

/** Paging of a list: `page` is the end cursor of the page shown last (absent for the first page). */
export interface QuilletSdkPaging {
  readonly page?: string;
  readonly perPage: number;
  readonly reverse: boolean;
}

/** The host app's one way to most of the research platform; every failure is the use case's, unchanged. */
export interface QuilletSdkDatasource {
  getJWTToken(): Promise<JwtToken>;
  /** None when nobody is signed in. */
  getRespondentId(): Promise<RespondentId | undefined>;
  /** None when the platform has no property of that name. */
  fetchRespondentProperty(name: string): Promise<RespondentProperty | undefined>;
  registerRespondentProperty(property: RespondentProperty): Promise<void>;
  /** `viewedContentIds`: the contents the member has opened, forwarded unchanged. */
  fetchEnqueteList(viewedContentIds: readonly string[]): Promise<EnqueteList>;
  /** Defaults: no cursor, 100 per page, catalogue order. */
  fetchProducts(paging?: Partial<QuilletSdkPaging>): Promise<ProductList>;
  fetchProductUrl(itemId: string): Promise<string>;
  exchangeProductItem(priceId: ProductPriceId, referenceNo?: LinePayReferenceNo): Promise<void>;
  /** Announcements or personal messages by `type`; `unknown` fails at once. */
  getMessageList(paging: QuilletSdkPaging & { readonly type: MessageType }): Promise<MessageList>;
  getMessageDetail(id: string): Promise<Message>;
  fetchPointLogList(paging: QuilletSdkPaging): Promise<PointLogList>;
}

/** An operation that has no implementation for its argument. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}
