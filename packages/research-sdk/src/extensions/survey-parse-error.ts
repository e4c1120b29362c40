/**
 * A decoded JSON document did not have the form a reader requires. `node` is the reader's node type,
 * `key` the key that failed (undefined when the node itself is not a JSON object), `path` the keys from
 * the outermost reader down to the failing node.
 */
export class SurveyParseError extends Error {
  override readonly name = 'SurveyParseError';
  readonly node: string;
  readonly key: string | undefined;
  readonly problem: string;
  readonly path: readonly string[];

  constructor(node: string, key: string | undefined, problem: string, path: readonly string[] = []) {
    const at = key === undefined ? node : `${node}."${key}"`;
    super(path.length > 0 ? `${at}: ${problem} (in ${path.join('.')})` : `${at}: ${problem}`);
    this.node = node;
    this.key = key;
    this.problem = problem;
    this.path = path;
  }

  /** The same failure as seen from an enclosing key or list index. */
  within(step: string): SurveyParseError {
    return new SurveyParseError(this.node, this.key, this.problem, [step, ...this.path]);
  }
}
