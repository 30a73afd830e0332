import { checkLaunchableAddress, isLaunchableAddress } from './link_address';

/** Opens addresses in an application outside the app (the browser's own tab here). */
export interface ExternalUrlLauncher {
  /** Whether something can open the address. */
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address; a failure of the opener reaches the caller. */
  launch(address: string): Promise<void>;
}

/** A new browser tab, for web, mail and phone addresses. */
export class BrowserExternalUrlLauncher implements ExternalUrlLauncher {
  async canLaunch(address: string): Promise<boolean> {
    return isLaunchableAddress(address) && typeof globalThis.open === 'function';
  }

  async launch(address: string): Promise<void> {
    checkLaunchableAddress(address);
    // Without an opener the new tab cannot reach back into the app; browsers then answer null
    // even for a tab they opened, so only a throw counts as a failure.
    globalThis.open(address, '_blank', 'noopener,noreferrer');
  }
}

let installed: ExternalUrlLauncher = new BrowserExternalUrlLauncher();

/** The launcher links use; the browser's unless a test installed another. */
export function externalUrlLauncher(): ExternalUrlLauncher {
  return installed;
}

/** Installs `launcher` and returns what puts the previous one back. */
export function installExternalUrlLauncher(launcher: ExternalUrlLauncher): () => void {
  const previous = installed;
  installed = launcher;
  return () => {
    installed = previous;
  };
}

/**
 * Opens the address outside the app without asking whether anything can; failures reach the
 * caller, and an address of another scheme than web, mail or phone fails with `NoAppAvailable`.
 */
export async function launchExternalUrlString(address: string): Promise<void> {
  checkLaunchableAddress(address);
  await installed.launch(address);
}
