/*
 * Reads messages, their paged edges and message counts. A connection leads to edges, an edge to
 * its message, and both messages and counts turn their type text into the same enumeration. Views
 * are made on each read and keep no cached result.
 */
import { enumeration } from '../../../../extensions/enumeration.ts';
import type { JsonObject } from '../../../../extensions/json-value.ts';
import { GQPageInfo } from './gq-common.ts';
import { gqOptionalDateTime } from './gq-date-time.ts';
import { gqBoolean, gqInteger, gqObject, gqObjectList, gqOptionalText, gqText } from './gq-read.ts';

export type GQMessageType = 'message' | 'announce' | 'unknown';
/** "MESSAGE" and "ANNOUNCE"; any other text, or none, is `unknown`. */
export const GQMessageTypeExt = enumeration<GQMessageType>(
  'GQMessageType',
  [
    ['message', 'MESSAGE'],
    ['announce', 'ANNOUNCE'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);
/**
 * Gives the value the same name as the type, so one import serves both for annotations and for
 * lookups.
 */
export const GQMessageType = GQMessageTypeExt;

export class GQMessage {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQMessage {
    return new GQMessage(json);
  }
  get id(): string {
    return gqText(this.json, 'id');
  }
  /**
   * Reads the type as optional text, so a missing or null type becomes `unknown` here; a type of
   * another kind, such as a number, still throws.
   */
  get type(): GQMessageType {
    return GQMessageTypeExt.from(gqOptionalText(this.json, 'type'));
  }
  get title(): string {
    return gqText(this.json, 'title');
  }
  get body(): string {
    return gqText(this.json, 'body');
  }
  get isRead(): boolean {
    return gqBoolean(this.json, 'isRead');
  }
  /**
   * Undefined does not tell a missing date from one that failed to parse.
   */
  get publishedAt(): Date | undefined {
    return gqOptionalDateTime(this.json, 'publishedAt');
  }
}

export class GQMessageEdge {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQMessageEdge {
    return new GQMessageEdge(json);
  }
  /**
   * Required: an edge whose `node` is null or absent throws when it is read, not when the edge
   * list is built.
   */
  get node(): GQMessage {
    return GQMessage.fromJson(gqObject(this.json, 'node'));
  }
}

export class GQMessageConnection {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQMessageConnection {
    return new GQMessageConnection(json);
  }
  /**
   * Required as well, unlike `edges`, which falls back to an empty list.
   */
  get pageInfo(): GQPageInfo {
    return GQPageInfo.fromJson(gqObject(this.json, 'pageInfo'));
  }
  get edges(): GQMessageEdge[] {
    return gqObjectList(this.json, 'edges').map((edge) => GQMessageEdge.fromJson(edge));
  }
}

export class GQMessageCount {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQMessageCount {
    return new GQMessageCount(json);
  }
  get count(): bigint {
    return gqInteger(this.json, 'count');
  }
  /**
   * Same lenient rule as `GQMessage.type`, so a count without a type is grouped under `unknown`.
   */
  get type(): GQMessageType {
    return GQMessageTypeExt.from(gqOptionalText(this.json, 'type'));
  }
  get read(): boolean {
    return gqBoolean(this.json, 'read');
  }
}

/** The content of `messageRead` is not read. */
export class GQMessageReadPayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQMessageReadPayload {
    return new GQMessageReadPayload(json);
  }
}
