export type ElementKind = 'question' | 'description';

/**
 * Id of a page element: a question or a description. Two ids are equal when kind and text are; a question
 * id never equals a description id. Use `key()` for maps and sets.
 */
export interface ElementId<K extends ElementKind = ElementKind> {
  readonly kind: K;
  readonly value: string;
  /** A text unique per kind and value, for use as a map key. */
  key(): string;
  equals(other: unknown): boolean;
}

export type QuestionId = ElementId<'question'>;
export type DescriptionId = ElementId<'description'>;

class ElementIdValue<K extends ElementKind> implements ElementId<K> {
  constructor(
    readonly kind: K,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  key(): string {
    return `${this.kind}:${this.value}`;
  }

  equals(other: unknown): boolean {
    return other instanceof ElementIdValue && other.kind === this.kind && other.value === this.value;
  }

  toString(): string {
    return this.value;
  }
}

function make<K extends ElementKind>(kind: K, value: string): ElementId<K> {
  return new ElementIdValue(kind, value);
}

export function QuestionId(value: string): QuestionId {
  return make('question', value);
}

export function DescriptionId(value: string): DescriptionId {
  return make('description', value);
}

export const ElementId = Object.freeze({
  equals(a: ElementId | undefined, b: ElementId | undefined): boolean {
    if (a === undefined || b === undefined) return a === b;
    return a.kind === b.kind && a.value === b.value;
  },
  isQuestionId(id: ElementId): id is QuestionId {
    return id.kind === 'question';
  },
  isDescriptionId(id: ElementId): id is DescriptionId {
    return id.kind === 'description';
  },
});
