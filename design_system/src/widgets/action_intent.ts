import { EnumMember } from '../util/enumeration';

/** What a key asks a focused control to do. */
export class ActionIntent extends EnumMember {
  /** Activate the control (Space, and Enter where nothing else takes it). */
  static readonly activate = new ActionIntent('activate', 0);
  /** Activate a button (Enter). */
  static readonly buttonActivate = new ActionIntent('buttonActivate', 1);
  static readonly values = [ActionIntent.activate, ActionIntent.buttonActivate] as const;

  private constructor(name: string, index: number) {
    super('ActionIntent', name, index);
  }
}

/** A control's actions by intent. */
export type ActionMap = ReadonlyMap<ActionIntent, () => void>;

/** The intents a key asks for, the preferred first; none for other keys or with a modifier held. */
export function intentsOfKey(event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>): readonly ActionIntent[] {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return [];
  switch (event.key) {
    case 'Enter':
      return [ActionIntent.buttonActivate, ActionIntent.activate];
    case ' ':
      return [ActionIntent.activate];
    default:
      return [];
  }
}
