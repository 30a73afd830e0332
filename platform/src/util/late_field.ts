/**
 * A field that is set once, after construction, and fails when read before that, as a root's
 * services wired during start-up do.
 */
export class LateField<T> {
  readonly #name: string;
  #set = false;
  #value: T | undefined;

  constructor(name: string) {
    this.#name = name;
  }

  get isSet(): boolean {
    return this.#set;
  }

  /** The value; a state error when it has not been set yet. */
  get value(): T {
    if (!this.#set) throw new Error(`Field '${this.#name}' has not been initialized.`);
    return this.#value as T;
  }

  /** Sets the value; a state error when it was set before. */
  set(value: T): void {
    if (this.#set) throw new Error(`Field '${this.#name}' has already been initialized.`);
    this.#set = true;
    this.#value = value;
  }
}
