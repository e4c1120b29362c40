/*
 * Serves respondent properties, the Adjust id, installs and video ad playability from one GraphQL
 * data source. The methods share one path: send a selection from the documents module, await the
 * result, unwrap it with `valueOrThrow`, then translate the value or drop it. A failed operation
 * therefore reaches the caller as a rejected promise, not as a result to inspect. The classes hold
 * no state besides the data source.
 */
import { Install } from '../../core/domain/entity/install.ts';
import type { AdjustId } from '../../core/domain/entity/install.ts';
import type { RespondentProperty } from '../../core/domain/entity/respondent-property.ts';
import type { VideoAdPlayability } from '../../core/domain/entity/video-ad-playability.ts';
import type {
  AdjustRepository,
  InstallsRepository,
  RespondentPropertyRepository,
  VideoAdRepository,
} from '../../core/index.ts';
import { valueOrThrow } from '../common/result.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import {
  ADJUST_ID_REGISTER_SELECTION,
  INSTALLS_SELECTION,
  RESPONDENT_PROPERTY_REGISTER_SELECTION,
  RESPONDENT_PROPERTY_SELECTION,
  VIDEO_AD_PLAYABILITY_SELECTION,
} from '../datasource_impl/graphql/documents.ts';
import { RespondentPropertyTranslator, VideoAdPlayabilityExt } from '../translator/account-translators.ts';

export class RespondentPropertyRepositoryImpl implements RespondentPropertyRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  async get(name: string): Promise<RespondentProperty | undefined> {
    const property = valueOrThrow(
      await this.dataSource.respondentProperty(RESPONDENT_PROPERTY_SELECTION, name),
    );
    // Translation runs after the unwrapping, so a failed query throws instead of looking like a
    // property that is not there.
    return RespondentPropertyTranslator.from(property);
  }

  async registration(property: RespondentProperty): Promise<void> {
    // The value is dropped, but the unwrapping must stay: without it a failed registration would
    // resolve as if it had worked.
    valueOrThrow(
      await this.dataSource.respondentPropertyRegister(
        RESPONDENT_PROPERTY_REGISTER_SELECTION,
        property.name,
        property.value,
      ),
    );
  }
}

export class AdjustRepositoryImpl implements AdjustRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  async adjustIdRegister(adjustId: AdjustId): Promise<void> {
    // The wrapper object stays on this side; the operation receives its raw `value`. As above,
    // unwrapping is what reports a failure.
    valueOrThrow(await this.dataSource.adjustIdRegister(ADJUST_ID_REGISTER_SELECTION, adjustId.value));
  }
}

export class InstallsRepositoryImpl implements InstallsRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  /** One record per node, in reply order; each node's id must be a text. */
  async getInstallsList(applicationCode: string): Promise<Install[]> {
    const connection = valueOrThrow(await this.dataSource.installs(INSTALLS_SELECTION, applicationCode));
    return connection.installList.map((install) => {
      void install.id;
      return new Install();
    });
  }
}

export class VideoAdRepositoryImpl implements VideoAdRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  async fetchVideoAdPlayability(): Promise<VideoAdPlayability> {
    const playability = valueOrThrow(
      await this.dataSource.videoAdPlayability(VIDEO_AD_PLAYABILITY_SELECTION),
    );
    // Reached only with a successful reply, so the translator need not handle a failed operation.
    return VideoAdPlayabilityExt.fromGQVideoAdPlayability(playability);
  }
}
