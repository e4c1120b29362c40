import { deepEqual } from '@tarvo/research-sdk';
import type { ConfigDataProvideTutorialAgreementPattern } from '../../infra/entity/config.ts';

/** The tutorial's six kinds of page, in declaration order; step view i + 1 draws the member of index i. */
export type WebHistoryTutorialStepType =
  | 'pointGetEveryMonth'
  | 'dataToBeProvided'
  | 'dataToBeProvidedDetail'
  | 'purposeOfDataAcquisitionAndUse'
  | 'purposeOfData'
  | 'start';

export const WebHistoryTutorialStepType = Object.freeze({
  values: Object.freeze([
    'pointGetEveryMonth',
    'dataToBeProvided',
    'dataToBeProvidedDetail',
    'purposeOfDataAcquisitionAndUse',
    'purposeOfData',
    'start',
  ] as const satisfies readonly WebHistoryTutorialStepType[]),
  /** The declaration index of a step type. */
  indexOf(type: WebHistoryTutorialStepType): number {
    return WebHistoryTutorialStepType.values.indexOf(type);
  },
});

/** The pages as the member sees them: not the declaration order. */
export const webHistoryTutorialPageOrder: readonly WebHistoryTutorialStepType[] = Object.freeze([
  'pointGetEveryMonth',
  'dataToBeProvided',
  'purposeOfDataAcquisitionAndUse',
  'purposeOfData',
  'dataToBeProvidedDetail',
  'start',
]);

/** Whether each page of `webHistoryTutorialPageOrder` asks for agreement. */
const gatedPages: readonly boolean[] = [false, false, true, true, true, false];

export type WebHistoryTutorialListItemAgreeType = 'none' | 'agree' | 'disagree';

export type WebHistoryTutorialListItemAgreementPattern = 'none' | 'radio' | 'button';

export const WebHistoryTutorialListItemAgreementPattern = Object.freeze({
  /** RADIO gives the radio buttons, BUTTON the two buttons, anything else no controls. */
  from(
    pattern: ConfigDataProvideTutorialAgreementPattern | string | undefined,
  ): WebHistoryTutorialListItemAgreementPattern {
    switch (pattern) {
      case 'radio':
        return 'radio';
      case 'button':
        return 'button';
      default:
        return 'none';
    }
  },
});

/** One page's agreement: whether it is a gate, the member's choice (changed in place) and its controls. */
export interface WebHistoryTutorialListItemModel {
  readonly required: boolean;
  agreeType: WebHistoryTutorialListItemAgreeType;
  readonly agreementPattern: WebHistoryTutorialListItemAgreementPattern;
}

/** The six items in page order: the gated ones carry `pattern`, all start with nothing chosen. */
export function webHistoryTutorialListItems(
  pattern: WebHistoryTutorialListItemAgreementPattern,
): WebHistoryTutorialListItemModel[] {
  return gatedPages.map((required) => ({
    required,
    agreeType: 'none',
    agreementPattern: required ? pattern : 'none',
  }));
}

export interface WebHistoryTutorialPageState {
  readonly currentIndex: number;
  /** One item per page in page order; empty until the configuration has been loaded. */
  readonly steps: readonly WebHistoryTutorialListItemModel[];
  /** The configuration could not be loaded, so there are no items; the page offers to try again. */
  readonly loadFailed: boolean;
}

export const WebHistoryTutorialPageState = Object.freeze({
  initial: Object.freeze({
    currentIndex: 0,
    steps: Object.freeze([]),
    loadFailed: false,
  }) as WebHistoryTutorialPageState,

  create(fields: {
    readonly currentIndex: number;
    readonly steps: readonly WebHistoryTutorialListItemModel[];
    readonly loadFailed?: boolean;
  }): WebHistoryTutorialPageState {
    return Object.freeze({
      currentIndex: fields.currentIndex,
      steps: Object.freeze([...fields.steps]),
      loadFailed: fields.loadFailed ?? false,
    });
  },

  copyWith(
    state: WebHistoryTutorialPageState,
    fields: Partial<WebHistoryTutorialPageState>,
  ): WebHistoryTutorialPageState {
    return WebHistoryTutorialPageState.create({ ...state, ...fields });
  },

  equals(a: WebHistoryTutorialPageState, b: WebHistoryTutorialPageState): boolean {
    return deepEqual(a, b);
  },

  toString(state: WebHistoryTutorialPageState): string {
    const steps = state.steps.map((s) => `(${s.required}, ${s.agreeType}, ${s.agreementPattern})`);
    return `WebHistoryTutorialPageState(currentIndex: ${state.currentIndex}, steps: [${steps.join(', ')}], loadFailed: ${state.loadFailed})`;
  },
});

/** Where a forward move must stop and which dialog it shows. */
export interface WebHistoryTutorialGateStop {
  readonly page: number;
  readonly dialog: 'required' | 'agreementRequest';
}

function isOpenGate(item: WebHistoryTutorialListItemModel | undefined): boolean {
  return item !== undefined && item.required && item.agreeType !== 'agree';
}

/**
 * The agreement gate of a page change from `old` to `index`: a move forward that leaves a gated page not
 * agreed goes back to the earliest gated page below `index` not agreed, with the choose-one alert when
 * nothing was chosen there and the skip confirmation when the member disagreed. Going back is never stopped.
 */
export function webHistoryTutorialGate(
  old: number,
  index: number,
  steps: readonly WebHistoryTutorialListItemModel[],
): WebHistoryTutorialGateStop | undefined {
  if (index < old) return undefined;
  let first = index;
  for (let page = 0; page < index; page++) {
    if (isOpenGate(steps[page])) {
      first = page;
      break;
    }
  }
  if (first >= index || !isOpenGate(steps[old])) return undefined;
  return { page: first, dialog: steps[first]!.agreeType === 'none' ? 'required' : 'agreementRequest' };
}

/** The analytics parameters of both skip-confirmation buttons on `index`. */
export function webHistoryTutorialSkipParameters(
  index: number,
  steps: readonly WebHistoryTutorialListItemModel[],
): Readonly<Record<string, string>> {
  return steps[index]?.required === true ? { next_page: '1', page_index: String(index) } : { next_page: '0' };
}
