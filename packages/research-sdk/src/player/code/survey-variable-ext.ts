import {
  SurveyVariable,
  SurveyVariableDef,
  type SurveyVariableType,
  type SurveyVariableValue,
} from '../common/survey-model.ts';
import { DateModel, DateTimeModel } from '../util/date-model.ts';

/** An entry that the typed builder accepts; choice ids go through `SurveyVariableExt.choices`. */
export type TypedEntry = string | number | bigint | DateModel | DateTimeModel | null | undefined;

const isInteger = (v: unknown): v is number | bigint =>
  typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));

const classOf = (v: TypedEntry): SurveyVariableType | null => {
  if (typeof v === 'string') return 'text';
  if (isInteger(v)) return 'integer';
  if (v instanceof DateModel) return 'date';
  if (v instanceof DateTimeModel) return 'datetime';
  return null;
};

export const SurveyVariableExt = {
  /** A variable with entries that are already texts or integers, with the given type. */
  create(
    id: string,
    code: string,
    value: readonly SurveyVariableValue[],
    type: SurveyVariableType,
  ): SurveyVariable {
    return SurveyVariable(id, code, [...value], SurveyVariableDef(code, type));
  },

  /** A CHOICE variable of choice id texts, or none when no id is given. */
  choices(id: string, code: string, ids: readonly (string | null | undefined)[]): SurveyVariable | null {
    const value = ids.filter((c): c is string => c != null);
    return value.length === 0 ? null : SurveyVariableExt.create(id, code, value, 'choice');
  },

  /**
   * Typed builder: nulls are dropped, the class of the first entry decides the type and entries of another
   * class are dropped; none when nothing is left.
   */
  typed(id: string, code: string, entries: readonly TypedEntry[]): SurveyVariable | null {
    const kept = entries.filter((e) => e != null);
    if (kept.length === 0) return null;
    const type = classOf(kept[0]);
    if (type == null) return SurveyVariable(id, code, []);
    const value: SurveyVariableValue[] = [];
    for (const e of kept) {
      if (classOf(e) !== type) continue;
      value.push(
        e instanceof DateModel || e instanceof DateTimeModel ? e.toString() : (e as SurveyVariableValue),
      );
    }
    return SurveyVariableExt.create(id, code, value, type);
  },
};
