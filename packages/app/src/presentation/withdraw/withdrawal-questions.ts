import type { JsonContent, JsonMap } from '../../infra/model/app-config-fields.ts';

/** One entry of the reason drop-down; `value` and `preventionPattern` are absent when not texts. */
export interface WithdrawalChoice {
  readonly caption: string;
  readonly value: string | undefined;
  readonly preventionPattern: string | undefined;
}

/** The configuration's withdrawal questions: the reason block and the comment block, each optional. */
export interface WithdrawalQuestions {
  readonly reason: { readonly title: string; readonly choices: readonly WithdrawalChoice[] } | undefined;
  readonly comment: { readonly title: string } | undefined;
}

const isMap = (content: JsonContent | undefined): content is JsonMap =>
  typeof content === 'object' && content !== null && !Array.isArray(content);

const text = (content: JsonContent | undefined): string | undefined =>
  typeof content === 'string' ? content : undefined;

/** The text form of a JSON value, as a caption shows it. */
function textForm(content: JsonContent | undefined): string {
  if (content === undefined || content === null) return 'null';
  return typeof content === 'object' ? JSON.stringify(content) : String(content);
}

/** Reads `Config.withdrawalQuestions`; a key that is missing or not a map leaves its block out. */
export function withdrawalQuestionsOf(questions: JsonMap): WithdrawalQuestions {
  const reason = questions['REASON'];
  const comment = questions['COMMENT'];
  const choices =
    isMap(reason) && Array.isArray(reason['choices']) ? (reason['choices'] as JsonContent[]) : [];
  return {
    reason: isMap(reason)
      ? {
          title: text(reason['title']) ?? '',
          choices: choices.map((choice) => {
            const entry = isMap(choice) ? choice : {};
            return {
              caption: textForm(entry['caption']),
              value: text(entry['value']),
              preventionPattern: text(entry['preventionPattern']),
            };
          }),
        }
      : undefined,
    comment: isMap(comment) ? { title: text(comment['title']) ?? '' } : undefined,
  };
}
