import type { WebPage } from '../../../core/index.ts';
import { deepEqual } from '../../../extensions/deep-equal.ts';
import type {
  QuestionListContent,
  QuestionListErrorMessageModel,
  QuestionListItemModel,
} from '../../common/question-list-models.ts';

export interface QuestionListStateFields {
  /** Index of the page that the pager shows or is moving to. */
  readonly currentPage: number;
  /** Question elements left, as the answer manager counts them; 99 on the start page. */
  readonly remainingPage: number;
  /** The pager has moved one page past the last page model. */
  readonly isLastPage: boolean;
  readonly canBack: boolean;
  readonly isQuestionNumberHidden: boolean;
  readonly content: QuestionListContent | undefined;
  /** The page models generated so far, in page order. */
  readonly data: readonly QuestionListItemModel[];
  readonly loadingDialogVisible: boolean;
  readonly buttonDisable: boolean;
  readonly startPage: WebPage | undefined;
  readonly endPage: WebPage | undefined;
  /** The validation messages of the last refused forward move. */
  readonly errorMessage: readonly QuestionListErrorMessageModel[];
}

const FIELDS: readonly (keyof QuestionListStateFields)[] = [
  'currentPage',
  'remainingPage',
  'isLastPage',
  'canBack',
  'isQuestionNumberHidden',
  'content',
  'data',
  'loadingDialogVisible',
  'buttonDisable',
  'startPage',
  'endPage',
  'errorMessage',
];

/** The fields a move of the pager and its buttons change; the pages show none of them. */
export type QuestionListMoveFields = Pick<
  QuestionListStateFields,
  'currentPage' | 'remainingPage' | 'isLastPage' | 'canBack' | 'buttonDisable'
>;

// Records made by `withMoves`, with the record each was made from.
const movedFrom = new WeakMap<QuestionListState, QuestionListState>();

/** The player's one state record per survey token. Lists are frozen; every change makes a new record. */
export class QuestionListState implements QuestionListStateFields {
  readonly currentPage!: number;
  readonly remainingPage!: number;
  readonly isLastPage!: boolean;
  readonly canBack!: boolean;
  readonly isQuestionNumberHidden!: boolean;
  readonly content!: QuestionListContent | undefined;
  readonly data!: readonly QuestionListItemModel[];
  readonly loadingDialogVisible!: boolean;
  readonly buttonDisable!: boolean;
  readonly startPage!: WebPage | undefined;
  readonly endPage!: WebPage | undefined;
  readonly errorMessage!: readonly QuestionListErrorMessageModel[];

  private constructor(fields: QuestionListStateFields) {
    for (const key of FIELDS) (this as Record<string, unknown>)[key] = fields[key];
    Object.freeze(this);
  }

  static of(fields: QuestionListStateFields): QuestionListState {
    // A list already handed out is frozen and is shared as it is.
    const frozen = <T>(list: readonly T[]) => (Object.isFrozen(list) ? list : Object.freeze([...list]));
    return new QuestionListState({
      ...fields,
      data: frozen(fields.data),
      errorMessage: frozen(fields.errorMessage),
    });
  }

  /** A copy with the given fields replaced; a list given is copied. */
  copyWith(changes: Partial<QuestionListStateFields>): QuestionListState {
    const fields = {} as Record<string, unknown>;
    for (const key of FIELDS) fields[key] = key in changes ? changes[key] : this[key];
    return QuestionListState.of(fields as unknown as QuestionListStateFields);
  }

  /** A copy with only move fields changed: the pages stay as they are shown. */
  withMoves(changes: Partial<QuestionListMoveFields>): QuestionListState {
    const next = this.copyWith(changes);
    movedFrom.set(next, this);
    return next;
  }

  /** Whether `next` was made from `shown` by moves alone, so that the pages show both alike. */
  static samePages(shown: QuestionListState, next: QuestionListState): boolean {
    for (let s: QuestionListState | undefined = next; s !== undefined; s = movedFrom.get(s))
      if (s === shown) return true;
    return false;
  }

  /** Field by field; the lists element by element, the shared records by identity. */
  equals(other: unknown): boolean {
    if (!(other instanceof QuestionListState)) return false;
    return FIELDS.every((key) => {
      const a = this[key];
      const b = other[key];
      if (Array.isArray(a) && Array.isArray(b))
        return a.length === b.length && a.every((item, i) => item === b[i]);
      return key === 'startPage' || key === 'endPage' ? deepEqual(a, b) : a === b;
    });
  }

  hashCode(): number {
    let hash = 17;
    for (const key of FIELDS) {
      const value = this[key];
      const part = Array.isArray(value) ? value.length : typeof value === 'object' ? 1 : String(value).length;
      hash = (hash * 31 + part) | 0;
    }
    return hash;
  }

  toString(): string {
    const text = (value: unknown): string => {
      if (Array.isArray(value)) return `[${value.length}]`;
      if (value === undefined) return 'null';
      if (typeof value !== 'object' || value === null) return String(value);
      const page = value as Partial<WebPage>;
      return page.type !== undefined ? `WebPage(${page.type}, ${page.url ?? 'null'})` : 'QuestionListContent';
    };
    return `QuestionListState(${FIELDS.map((key) => `${key}: ${text(this[key])}`).join(', ')})`;
  }
}
