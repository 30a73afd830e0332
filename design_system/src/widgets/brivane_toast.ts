/*
 * Describes a toast as plain data: an icon, a message, a usage that picks the icon colour, and the
 * animation that drives its fade. The static factories pair an icon with its usage, and `show`
 * hands the finished toast to the messenger and returns the controller it gets back. Toasts are
 * read-only, so one is not changed when it goes on screen: `withAnimation` builds a second toast
 * with the same content and a running animation.
 */
import { AnimationStatus, type Animation } from '../animation/animation';
import { BrivaneIcons } from '../icons/brivane_icons';
import { EnumMember } from '../util/enumeration';
import type { BrivaneScaffoldFeatureController, BrivaneScaffoldMessengerState } from './brivane_scaffold_messenger_state';

/** Selects the toast's style and icon colour. */
export class _BrivaneToastUsage extends EnumMember {
  /**
   * The style's switch has no case for this one, so the icon falls through to the inverse content
   * colour, the same as the message text.
   */
  static readonly Default = new _BrivaneToastUsage('Default', 0);
  static readonly success = new _BrivaneToastUsage('success', 1);
  static readonly error = new _BrivaneToastUsage('error', 2);
  static readonly warning = new _BrivaneToastUsage('warning', 3);
  static readonly info = new _BrivaneToastUsage('info', 4);
  static readonly values = [
    _BrivaneToastUsage.Default,
    _BrivaneToastUsage.success,
    _BrivaneToastUsage.error,
    _BrivaneToastUsage.warning,
    _BrivaneToastUsage.info,
  ] as const;

  private constructor(name: string, index: number) {
    super('_BrivaneToastUsage', name, index);
  }
}

/** Why a toast left the screen. */
export class BrivaneToastClosedReason extends EnumMember {
  /**
   * The view passes this reason when Escape is pressed on the toast.
   */
  static readonly dismiss = new BrivaneToastClosedReason('dismiss', 0);
  static readonly hide = new BrivaneToastClosedReason('hide', 1);
  /**
   * Passed by the view when a drag is released far enough not to settle back.
   */
  static readonly swipe = new BrivaneToastClosedReason('swipe', 2);
  static readonly timeout = new BrivaneToastClosedReason('timeout', 3);
  static readonly values = [
    BrivaneToastClosedReason.dismiss,
    BrivaneToastClosedReason.hide,
    BrivaneToastClosedReason.swipe,
    BrivaneToastClosedReason.timeout,
  ] as const;

  private constructor(name: string, index: number) {
    super('BrivaneToastClosedReason', name, index);
  }
}

/**
 * A resting animation for toasts that have not been given a running one. The value stays 1, which
 * the view's easing maps to opacity 1 (1 − 0³ / 2), and since it never changes the listener
 * methods have nothing to do.
 */
const alwaysShown: Animation<number> = {
  value: 1,
  status: AnimationStatus.completed,
  addListener() {},
  removeListener() {},
  addStatusListener() {},
  removeStatusListener() {},
};

/** The short message of the app: an icon and one text, shown 4 seconds by the scaffold messenger. */
export class BrivaneToast {
  readonly durationMs = 4000;

  constructor(
    readonly icon: BrivaneIcons,
    readonly message: string,
    readonly usage: _BrivaneToastUsage = _BrivaneToastUsage.Default,
    readonly animation: Animation<number> = alwaysShown,
    readonly key?: string,
  ) {}

  static success(message: string, key?: string): BrivaneToast {
    // `alwaysShown` is spelled out only to reach `key`, the last parameter.
    return new BrivaneToast(BrivaneIcons.checkCircle, message, _BrivaneToastUsage.success, alwaysShown, key);
  }

  static error(message: string, key?: string): BrivaneToast {
    return new BrivaneToast(BrivaneIcons.error, message, _BrivaneToastUsage.error, alwaysShown, key);
  }

  static warning(message: string, key?: string): BrivaneToast {
    return new BrivaneToast(BrivaneIcons.warning, message, _BrivaneToastUsage.warning, alwaysShown, key);
  }

  /** Queues `toast` on `messenger` (from `BrivaneScaffoldMessenger.of()`). */
  static show(messenger: BrivaneScaffoldMessengerState, toast: BrivaneToast): BrivaneScaffoldFeatureController {
    return messenger.showToast(toast);
  }

  /** The copy the messenger shows, driven by its animation. */
  withAnimation(animation: Animation<number>, key: string): BrivaneToast {
    // A key given at construction wins; the one passed in is only the fallback.
    return new BrivaneToast(this.icon, this.message, this.usage, animation, this.key ?? key);
  }
}
