/** Base of the kit's enumerations: the text form is the enumeration's name, a point and the member's. */
export abstract class KitEnum {
  protected constructor(
    private readonly enumName: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
