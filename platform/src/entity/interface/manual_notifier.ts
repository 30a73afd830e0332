import { ChangeNotifier } from '../../util/notifier';

/**
 * A change notifier with no state of its own: its owner fires it by hand when the thing it
 * stands for (free space, lock state, a reloadable field) has changed.
 */
export class ManualNotifier extends ChangeNotifier {
  override notifyListeners(): void {
    super.notifyListeners();
  }
}
