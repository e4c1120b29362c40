import { AdjustId } from '@tarvo/research-sdk';
import { getAttribution } from '@tarvo/toolkit';
import type { AdjustDatasource } from '../datasource/adjust-datasource.ts';

export class AdjustDatasourceImpl implements AdjustDatasource {
  setPushToken(token: string): Promise<void> {
    return getAttribution().setPushToken(token);
  }

  async fetchAdjustId(): Promise<AdjustId | undefined> {
    const id = await getAttribution().getDeviceId();
    return id === undefined ? undefined : new AdjustId(id);
  }

  sendTrackEvent(token: string, parameterMap?: Readonly<Record<string, string>>): Promise<void> {
    return getAttribution().trackEvent({
      token,
      callbackParameters: [],
      partnerParameters: Object.entries(parameterMap ?? {}),
    });
  }
}
