import { SystemUiMode, systemUiHost } from './system_ui_host';
import { addSystemUiStep } from './system_ui_queue';

/** Hides and shows the system bars; every instance goes through the one system-UI queue, so requests keep their order. */
export class ImmersiveSystemUIManager {
  /** Hides the system bars (a swipe from the edge shows them for a while). */
  setImmersiveSystemUi(): Promise<void> {
    return addSystemUiStep('hide the system bars', () => systemUiHost().setEnabledSystemUIMode(SystemUiMode.immersiveSticky));
  }

  /** Shows the system bars over the app's content. */
  setDefaultSystemUi(): Promise<void> {
    return addSystemUiStep('show the system bars', () => systemUiHost().setEnabledSystemUIMode(SystemUiMode.edgeToEdge));
  }
}
