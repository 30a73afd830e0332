import { BrivanePlatform, ChangeNotifier, getStorageLocation, type FileEntity } from '@brivane/platform';

/**
 * Notifies its listeners whenever drive discovery changes while `entity` has no storage location,
 * typically because its drive was unplugged. Checked only on discovery changes, never at construction.
 */
export class EntityRemovalListener extends ChangeNotifier {
  #registered = true;

  constructor(readonly entity: FileEntity) {
    super();
    BrivanePlatform.instance.discoveryManager.addListener(this.#onDiscoveryChanged);
  }

  readonly #onDiscoveryChanged = (): void => {
    if (getStorageLocation(this.entity) === undefined) this.notifyListeners();
  };

  /** Stops watching discovery and drops this notifier's own listeners. */
  dispose(): void {
    if (this.#registered) {
      this.#registered = false;
      BrivanePlatform.instance.discoveryManager.removeListener(this.#onDiscoveryChanged);
    }
    this.clearListeners();
  }
}
