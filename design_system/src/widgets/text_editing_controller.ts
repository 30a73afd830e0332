import { ListenerList, type Listenable } from '../animation/listenable';

/** A text selection: `start` and `end` in UTF-16 offsets; -1 for both when there is none. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of an input and its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const noSelection: TextSelection = { start: -1, end: -1 };

/** Holds an input's text and selection, and tells its listeners of every change. */
export class TextEditingController implements Listenable {
  private current: TextEditingValue;
  private readonly listeners = new ListenerList();

  constructor(text = '') {
    this.current = { text, selection: noSelection };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    if (value.text === this.current.text && value.selection.start === this.current.selection.start && value.selection.end === this.current.selection.end) return;
    this.current = value;
    this.listeners.notify();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and resets the selection. */
  set text(text: string) {
    this.value = { text, selection: noSelection };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  /** Empties the text and resets the selection. */
  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  dispose(): void {
    this.listeners.clear();
  }
}
