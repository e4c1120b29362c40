import type {
  BlockElementId,
  Choice,
  ChoiceGroupId,
  ChoiceId,
  Description,
  Gate,
  Question,
} from './survey-model.ts';

/** The header of a shown choice group; it stands before the group's items. */
export interface ChoiceHeader {
  readonly kind: 'header';
  readonly groupId: ChoiceGroupId;
  readonly caption: string;
}
/** The shown choices of one group, in arranged order (at least one). */
export interface ChoiceItems {
  readonly kind: 'items';
  readonly choices: readonly Choice[];
}
export type ChoiceContent = ChoiceHeader | ChoiceItems;

/** What the generation of one choice list arranged and showed. */
export interface ChoiceGroupMeta {
  readonly arrangedGroupIds: readonly ChoiceGroupId[];
  readonly arrangedChoiceIds: readonly ChoiceId[];
  readonly displayedGroupIds: readonly ChoiceGroupId[];
  readonly notDisplayedGroupIds: readonly ChoiceGroupId[];
  readonly displayedChoiceIds: readonly ChoiceId[];
  readonly notDisplayedChoiceIds: readonly ChoiceId[];
}

interface PageContentBase {
  /** Gates met on the way to the page, to be asked before it is shown. */
  readonly gates: readonly Gate[];
  /** The element of the page just confirmed; none on the first page. */
  readonly blockElementId: BlockElementId | undefined;
}
/** A question page with its generated choices and rows. */
export interface ChoiceContents extends PageContentBase {
  readonly kind: 'question';
  readonly question: Question;
  readonly choiceContents: readonly ChoiceContent[];
  readonly targetChoiceContents: readonly ChoiceContent[];
}
/** A description page. */
export interface DescriptionContent extends PageContentBase {
  readonly kind: 'description';
  readonly description: Description;
}
export type PageContent = ChoiceContents | DescriptionContent;

export const ChoiceContents = (
  gates: readonly Gate[],
  blockElementId: BlockElementId | undefined,
  question: Question,
  lists: { choiceContents?: readonly ChoiceContent[]; targetChoiceContents?: readonly ChoiceContent[] } = {},
): ChoiceContents => ({
  kind: 'question',
  gates,
  blockElementId,
  question,
  choiceContents: lists.choiceContents ?? [],
  targetChoiceContents: lists.targetChoiceContents ?? [],
});

export const DescriptionContent = (
  gates: readonly Gate[],
  blockElementId: BlockElementId | undefined,
  description: Description,
): DescriptionContent => ({ kind: 'description', gates, blockElementId, description });
