/**
 * A JSON value as our files hold it: integers are `bigint` and every other number is a `number`,
 * so that 1 and 1.0 stay apart; objects are `Map`s, which keep their keys in file order, integer-like
 * keys such as "42" included (plain objects would move those to the front).
 */
export type JsonValue = null | boolean | string | bigint | number | JsonArray | JsonObject;
/** A JSON array. */
export type JsonArray = readonly JsonValue[];
/** A JSON object, its keys in file order. */
export type JsonObject = ReadonlyMap<string, JsonValue>;

/** Whether the value is a JSON object. */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

/** Whether the value is a JSON array. */
export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

/** The kind of a value, as error messages name it; "null" also for an absent value. */
export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'bigint') return 'integer';
  if (typeof value === 'number') return 'double';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'boolean';
  return isJsonArray(value) ? 'array' : 'object';
}

/** Parses strict JSON (RFC 8259); a malformed text throws a `SyntaxError` naming the offset. */
export function parseJson(text: string): JsonValue {
  const parser = new JsonParser(text);
  parser.skipWhitespace();
  const value = parser.parseValue();
  parser.skipWhitespace();
  if (!parser.atEnd) parser.fail('Unexpected text after the JSON value');
  return value;
}

/** The compact JSON text of a value: no whitespace, keys in map order, strings escaped as `JSON.stringify` does. */
export function encodeJson(value: JsonValue): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join('');
}

function write(value: JsonValue, out: string[]): void {
  if (value === null) out.push('null');
  else if (typeof value === 'boolean') out.push(value ? 'true' : 'false');
  else if (typeof value === 'string') out.push(JSON.stringify(value));
  else if (typeof value === 'bigint') out.push(value.toString());
  else if (typeof value === 'number') out.push(formatDouble(value));
  else if (isJsonArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const [key, item] of value) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(item, out);
    }
    out.push('}');
  }
}

function formatDouble(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as JSON`);
  const text = String(value);
  // A whole double keeps a fraction so that it reads back as a double, not as an integer.
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

const numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class JsonParser {
  #pos = 0;

  constructor(private readonly text: string) {}

  get atEnd(): boolean {
    return this.#pos >= this.text.length;
  }

  fail(message: string): never {
    throw new SyntaxError(`${message} at offset ${this.#pos}`);
  }

  skipWhitespace(): void {
    while (this.#pos < this.text.length) {
      const c = this.text.charCodeAt(this.#pos);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.#pos++;
    }
  }

  parseValue(): JsonValue {
    const c = this.text[this.#pos];
    switch (c) {
      case '{':
        return this.#parseObject();
      case '[':
        return this.#parseArray();
      case '"':
        return this.#parseString();
      case 't':
        return this.#literal('true', true);
      case 'f':
        return this.#literal('false', false);
      case 'n':
        return this.#literal('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.#parseNumber();
        return this.fail(c === undefined ? 'Unexpected end of JSON text' : `Unexpected character ${JSON.stringify(c)}`);
    }
  }

  #literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.#pos)) this.fail('Invalid literal');
    this.#pos += word.length;
    return value;
  }

  #parseNumber(): bigint | number {
    numberPattern.lastIndex = this.#pos;
    const match = numberPattern.exec(this.text);
    if (match === null) return this.fail('Invalid number');
    this.#pos += match[0].length;
    const isInteger = match[1] === undefined && match[2] === undefined;
    return isInteger ? BigInt(match[0]) : Number(match[0]);
  }

  #parseString(): string {
    this.#pos++;
    let result = '';
    let start = this.#pos;
    for (;;) {
      if (this.#pos >= this.text.length) this.fail('Unterminated string');
      const c = this.text.charCodeAt(this.#pos);
      if (c === 0x22) {
        result += this.text.slice(start, this.#pos);
        this.#pos++;
        return result;
      }
      if (c < 0x20) this.fail('Control character in string');
      if (c !== 0x5c) {
        this.#pos++;
        continue;
      }
      result += this.text.slice(start, this.#pos);
      result += this.#parseEscape();
      start = this.#pos;
    }
  }

  #parseEscape(): string {
    const e = this.text[this.#pos + 1];
    this.#pos += 2;
    switch (e) {
      case '"':
        return '"';
      case '\\':
        return '\\';
      case '/':
        return '/';
      case 'b':
        return '\b';
      case 'f':
        return '\f';
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 't':
        return '\t';
      case 'u': {
        const hex = this.text.slice(this.#pos, this.#pos + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid unicode escape');
        this.#pos += 4;
        return String.fromCharCode(Number.parseInt(hex, 16));
      }
      default:
        this.#pos -= 2;
        return this.fail('Invalid escape');
    }
  }

  #parseArray(): JsonArray {
    this.#pos++;
    const items: JsonValue[] = [];
    this.skipWhitespace();
    if (this.text[this.#pos] === ']') {
      this.#pos++;
      return items;
    }
    for (;;) {
      this.skipWhitespace();
      items.push(this.parseValue());
      this.skipWhitespace();
      const c = this.text[this.#pos];
      this.#pos++;
      if (c === ']') return items;
      if (c !== ',') {
        this.#pos--;
        this.fail('Expected "," or "]"');
      }
    }
  }

  #parseObject(): JsonObject {
    this.#pos++;
    const entries = new Map<string, JsonValue>();
    this.skipWhitespace();
    if (this.text[this.#pos] === '}') {
      this.#pos++;
      return entries;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.#pos] !== '"') this.fail('Expected a key');
      const key = this.#parseString();
      this.skipWhitespace();
      if (this.text[this.#pos] !== ':') this.fail('Expected ":"');
      this.#pos++;
      this.skipWhitespace();
      // A repeated key keeps its first place and takes the last value, as JSON.parse does.
      entries.set(key, this.parseValue());
      this.skipWhitespace();
      const c = this.text[this.#pos];
      this.#pos++;
      if (c === '}') return entries;
      if (c !== ',') {
        this.#pos--;
        this.fail('Expected "," or "}"');
      }
    }
  }
}
