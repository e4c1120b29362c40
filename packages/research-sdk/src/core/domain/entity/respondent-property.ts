/** A named text property of the respondent on the platform; compares by identity. */
export class RespondentProperty {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {
    Object.freeze(this);
  }
}
