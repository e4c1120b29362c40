import { AsyncValue, Notifier, notifierProvider } from '@tarvo/toolkit';
import { ErrorHandler } from '../../exception/error-handler.ts';
import { DateTimeExt } from '../../extension/date-time-ext.ts';
import { NumExt } from '../../extension/num-ext.ts';
import type { PointLog } from '../../infra/entity/point-log.ts';
import { pointLogFetchListUseCaseProvider } from '../../infra/provider/log-providers.ts';
import { PageInfoModel } from '../common/page-info-model.ts';

/** The amount of a row as text; equal when both texts are equal. */
export interface PointLogEarnedPointModel {
  readonly value: string;
  readonly unit: string;
}

/** One row of the point history. */
export interface PointLogModel {
  readonly date: string;
  readonly earnedPoint: PointLogEarnedPointModel;
  readonly title: string;
}

export const PointLogModel = {
  from(log: PointLog): PointLogModel {
    return Object.freeze({
      date: DateTimeExt.toYYYYMMdd(log.createdAt),
      earnedPoint: Object.freeze({ value: NumExt.toSplitNumber(log.point.value), unit: log.point.unit }),
      title: log.title,
    });
  },
} as const;

export interface PointLogState {
  readonly data: AsyncValue<readonly PointLogModel[]>;
  readonly pageInfo: PageInfoModel;
}

/** Entries per request. */
export const pointLogPageSize = 25;

/**
 * The point history, 25 entries a request. One load runs at a time: a scroll to the end while one runs
 * is ignored, and a pull to refresh takes over from a load in flight, whose page is then dropped.
 */
export class PointLogController extends Notifier<PointLogState> {
  private generation = 0;
  private running: Promise<void> | undefined;

  build(): PointLogState {
    return { data: AsyncValue.loading(), pageInfo: PageInfoModel() };
  }

  onInitialized(): Promise<void> {
    return this._fetch();
  }

  load(): Promise<void> {
    return this.running ?? this._fetch();
  }

  reload(): Promise<void> {
    return this._fetch({ reload: true });
  }

  private _fetch({ reload = false }: { reload?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    const run = this.fetchPage(generation, reload).finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async fetchPage(generation: number, reload: boolean): Promise<void> {
    const { data, pageInfo } = this.state;
    const current = data.status === 'data' ? data.value : undefined;
    const useCase = this.ref.read(pointLogFetchListUseCaseProvider);
    try {
      if (current !== undefined && !reload) {
        if (!pageInfo.hasNextPage) return;
        const page = await useCase.execute(pointLogPageSize, true, { page: pageInfo.endCursor });
        if (generation !== this.generation) return;
        this.state = {
          data: AsyncValue.data([...current, ...page.logs.map(PointLogModel.from)]),
          pageInfo: PageInfoModel.from(page.pageInfo),
        };
        return;
      }
      const page = await useCase.execute(pointLogPageSize, true);
      if (generation !== this.generation) return;
      this.state = {
        data: AsyncValue.data(page.logs.map(PointLogModel.from)),
        pageInfo: PageInfoModel.from(page.pageInfo),
      };
    } catch (error) {
      const handled = ErrorHandler.handle(error);
      if (generation !== this.generation) return;
      this.state = { ...this.state, data: AsyncValue.error(handled.simpleException) };
    }
  }
}

export const pointLogControllerProvider = notifierProvider.autoDispose(() => new PointLogController());
