import {
  AndroidMediaStoreColumn,
  EnumMember,
  hostValuesEqual,
  type AndroidMediaStoreSelectionArgRequest,
} from '@brivane/platform';
import { illegalArgument } from '../host_api_arguments';

/** A row as the selection reads it: the value of each column by the column's name. */
export type MediaColumnValues = Readonly<Record<string, unknown>>;

/**
 * A compiled selection: whether a row satisfies it. `dataPath` is set when only the row of one
 * path can: the selection is that path equal to the data column, so the row can be looked up.
 */
export type MediaRowPredicate = ((row: MediaColumnValues) => boolean) & { readonly dataPath?: string };

type Operand = { readonly column: AndroidMediaStoreColumn } | { readonly value: unknown };
type Comparison = '=' | '!=' | '<' | '<=' | '>' | '>=';

type Token = { readonly kind: 'column' | 'value' | '(' | ')' | 'and' | 'or' | 'not' | 'end' } | { readonly kind: 'op'; readonly op: Comparison };

const operators: ReadonlyMap<string, Comparison> = new Map([
  ['=', '='],
  ['==', '='],
  ['!=', '!='],
  ['<>', '!='],
  ['<', '<'],
  ['<=', '<='],
  ['>', '>'],
  ['>=', '>='],
]);

function tokenize(selection: string): Token[] {
  const tokens: Token[] = [];
  const pattern = /\s*(?:(\*)|(\?)|(\()|(\))|(==|!=|<>|<=|>=|=|<|>)|([A-Za-z]+)|(\S))/y;
  let match: RegExpExecArray | null;
  while (pattern.lastIndex < selection.length && (match = pattern.exec(selection)) !== null) {
    const [, star, question, open, close, op, word, other] = match;
    if (star) tokens.push({ kind: 'column' });
    else if (question) tokens.push({ kind: 'value' });
    else if (open) tokens.push({ kind: '(' });
    else if (close) tokens.push({ kind: ')' });
    else if (op) tokens.push({ kind: 'op', op: operators.get(op)! });
    else if (word) {
      const keyword = word.toLowerCase();
      if (keyword !== 'and' && keyword !== 'or' && keyword !== 'not') throw illegalArgument(`The selection has an unknown word "${word}"`);
      tokens.push({ kind: keyword });
    } else if (other) throw illegalArgument(`The selection has an unexpected "${other}"`);
  }
  tokens.push({ kind: 'end' });
  return tokens;
}

/** Compares two present values of one column: numbers, texts, booleans and enumeration members by index. */
export function compareColumnValues(a: unknown, b: unknown): number {
  if (a instanceof EnumMember && b instanceof EnumMember) return a.index - b.index;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

function compare(op: Comparison, a: unknown, b: unknown): boolean {
  if (op === '=') return hostValuesEqual(a, b);
  if (op === '!=') return !hostValuesEqual(a, b);
  // An ordering with an absent side holds for no row.
  if (a === undefined || b === undefined) return false;
  const order = compareColumnValues(a, b);
  return op === '<' ? order < 0 : op === '<=' ? order <= 0 : op === '>' ? order > 0 : order >= 0;
}

/**
 * Compiles a media-index selection: each `*` stands for the column of the next argument and each
 * `?` for the value of the next argument, both counted in list order and separately, so "? = *"
 * compares the first argument's value with its column. Conditions are comparisons joined by AND
 * (binding first), OR, NOT and parentheses. An absent value equals only an absent one.
 */
export function compileMediaSelection(
  selection: string,
  args: readonly AndroidMediaStoreSelectionArgRequest[],
): MediaRowPredicate {
  // An empty selection, as in SQL, keeps every row.
  if (selection.trim() === '') return () => true;
  const tokens = tokenize(selection);
  let at = 0;
  let columns = 0;
  let values = 0;
  const peek = (): Token => tokens[at]!;
  const next = (): Token => tokens[at++]!;

  const operand = (): Operand => {
    const token = next();
    if (token.kind === 'column') {
      const arg = args[columns++];
      if (!arg) throw illegalArgument('The selection has more "*" than selection arguments');
      return { column: arg.column };
    }
    if (token.kind === 'value') {
      const arg = args[values++];
      if (!arg) throw illegalArgument('The selection has more "?" than selection arguments');
      return { value: (arg.value as unknown as MediaColumnValues)[arg.column.name] };
    }
    throw illegalArgument('The selection needs "*" or "?" on each side of a comparison');
  };

  const read = (side: Operand): ((row: MediaColumnValues) => unknown) =>
    'column' in side ? (row) => row[side.column.name] : () => side.value;

  const primary = (): MediaRowPredicate => {
    if (peek().kind === '(') {
      next();
      const inner = disjunction();
      if (next().kind !== ')') throw illegalArgument('The selection has an unclosed parenthesis');
      return inner;
    }
    const left = read(operand());
    const token = next();
    if (token.kind !== 'op') throw illegalArgument('The selection needs a comparison between its operands');
    const right = read(operand());
    const op = token.op;
    return (row) => compare(op, left(row), right(row));
  };

  const negation = (): MediaRowPredicate => {
    if (peek().kind !== 'not') return primary();
    next();
    const inner = negation();
    return (row) => !inner(row);
  };

  const conjunction = (): MediaRowPredicate => {
    const parts = [negation()];
    while (peek().kind === 'and') {
      next();
      parts.push(negation());
    }
    return parts.length === 1 ? parts[0]! : (row) => parts.every((part) => part(row));
  };

  function disjunction(): MediaRowPredicate {
    const parts = [conjunction()];
    while (peek().kind === 'or') {
      next();
      parts.push(conjunction());
    }
    return parts.length === 1 ? parts[0]! : (row) => parts.some((part) => part(row));
  }

  const predicate = disjunction();
  if (peek().kind !== 'end') throw illegalArgument('The selection goes on after a complete condition');
  const [first, op, second] = tokens;
  const dataPath = args[0]?.column === AndroidMediaStoreColumn.data ? (args[0].value as unknown as MediaColumnValues)['data'] : undefined;
  const onePathEquality =
    tokens.length === 4 && op?.kind === 'op' && op.op === '=' && first?.kind !== second?.kind && typeof dataPath === 'string' && args.length === 1;
  return onePathEquality ? Object.assign(predicate, { dataPath }) : predicate;
}
