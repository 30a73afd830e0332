import { EnumMember } from '@brivane/platform';
import { buildConstants } from './build_constants';

/** The build environments; release builds carry production. */
export class Environment extends EnumMember {
  static readonly production = new Environment('production', 0);
  static readonly automation = new Environment('automation', 1);
  static readonly staging = new Environment('staging', 2);
  static readonly development = new Environment('development', 3);
  static readonly local = new Environment('local', 4);
  static readonly values = [
    Environment.production,
    Environment.automation,
    Environment.staging,
    Environment.development,
    Environment.local,
  ] as const;

  private constructor(name: string, index: number) {
    super('Environment', name, index);
  }

  /**
   * The member named like the build's environment value, compared in lower case; `value` is the
   * build's unless given. Any other value is a build fault: "Unsupported environment <value>".
   */
  static fromEnvironmentVariable(value: string | undefined = buildConstants().environment): Environment {
    const lower = value?.toLowerCase();
    const found = Environment.values.find((member) => member.name === lower);
    if (found === undefined) throw new Error(`Unsupported environment ${value}`);
    return found;
  }
}

let current: Environment | undefined;

/** The run's environment; start-up sets it once, before anything reads it. */
export function environment(): Environment {
  if (current === undefined) throw new Error('The environment is read before start-up has set it');
  return current;
}

/** Sets the run's environment (start-up, tests); returns what puts the previous one back. */
export function installEnvironment(next: Environment | undefined): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
