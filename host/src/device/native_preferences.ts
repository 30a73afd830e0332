import { log } from '@brivane/platform';
import { readJsonFile, SerialFileWriter } from '../util/json_file';

/** The native string preferences, kept in a JSON file of the data folder and written atomically on each change. */
export class NativePreferences {
  readonly #values: Map<string, string>;
  readonly #writer: SerialFileWriter;

  private constructor(file: string, values: Map<string, string>) {
    this.#values = values;
    this.#writer = new SerialFileWriter(file);
  }

  static async load(file: string): Promise<NativePreferences> {
    const stored = await readJsonFile(file);
    const values = new Map<string, string>();
    if (stored !== undefined && (typeof stored !== 'object' || stored === null || Array.isArray(stored))) {
      throw new Error(`The preferences file ${file} does not hold an object`);
    }
    for (const [key, value] of Object.entries((stored ?? {}) as Record<string, unknown>)) {
      if (typeof value === 'string') values.set(key, value);
      else log.warning(`Ignored the preference ${key}: it is not a text`);
    }
    return new NativePreferences(file, values);
  }

  get(key: string): string | undefined {
    return this.#values.get(key);
  }

  /** Stores the value; resolves once it is on disk. */
  set(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
    return this.#writer.write(() => JSON.stringify(Object.fromEntries(this.#values), null, 2) + '\n');
  }
}
