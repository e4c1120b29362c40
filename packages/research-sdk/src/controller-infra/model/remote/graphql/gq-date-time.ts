import type { JsonObject } from '../../../../extensions/json-value.ts';
import { gqOptionalText, gqText } from './gq-read.ts';
import { parseIsoDateTime } from './parse-iso-date-time.ts';

/** A required ISO 8601 date-time text; a text that does not parse is a RangeError. */
export function gqDateTime(json: JsonObject, key: string): Date {
  return parseIsoDateTime(gqText(json, key));
}

/** An optional ISO 8601 date-time text: absent, null or unparsable gives undefined. */
export function gqOptionalDateTime(json: JsonObject, key: string): Date | undefined {
  const text = gqOptionalText(json, key);
  if (text === undefined) return undefined;
  try {
    return parseIsoDateTime(text);
  } catch {
    return undefined;
  }
}
