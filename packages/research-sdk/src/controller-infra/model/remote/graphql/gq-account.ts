import type { JsonObject } from '../../../../extensions/json-value.ts';
import { gqOptionalText, gqRequiredObjectList, gqText, gqTextList } from './gq-read.ts';

export class GQRespondentProperty {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQRespondentProperty {
    return new GQRespondentProperty(json);
  }
  get name(): string | undefined {
    return gqOptionalText(this.json, 'name');
  }
  get value(): string | undefined {
    return gqOptionalText(this.json, 'value');
  }
}

/** Only the presence of the reply's data counts; nothing is read. */
export class GQRespondentPropertyRegisterPayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQRespondentPropertyRegisterPayload {
    return new GQRespondentPropertyRegisterPayload(json);
  }
}

/** The push service is always FCM. */
export class GQPushTokenRegisterInput {
  readonly type = 'FCM';
  constructor(readonly token: string) {}
}

/** No field is read. */
export class GQPushTokenRegisterPayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPushTokenRegisterPayload {
    return new GQPushTokenRegisterPayload(json);
  }
}

/** Only the presence of the reply's data counts; nothing is read. */
export class GQAdjustIdRegisterPayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQAdjustIdRegisterPayload {
    return new GQAdjustIdRegisterPayload(json);
  }
}

export class GQInstall {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQInstall {
    return new GQInstall(json);
  }
  get id(): string {
    return gqText(this.json, 'id');
  }
}

export class GQInstallConnection {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQInstallConnection {
    return new GQInstallConnection(json);
  }
  /** `nodes` must be a list of JSON objects. */
  get nodes(): JsonObject[] {
    return gqRequiredObjectList(this.json, 'nodes');
  }
  get installList(): GQInstall[] {
    return this.nodes.map((node) => GQInstall.fromJson(node));
  }
}

export class GQVideoAdPlayability {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQVideoAdPlayability {
    return new GQVideoAdPlayability(json);
  }
  /** Only the text elements; empty when not a list. */
  get playableSuppliers(): string[] {
    return gqTextList(this.json, 'playableSuppliers');
  }
  get rewardText(): string {
    return gqText(this.json, 'rewardText');
  }
}
