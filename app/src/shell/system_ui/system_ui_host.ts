import { EnumMember } from '@brivane/platform';

/** A screen orientation the app may be shown in. */
export class DeviceOrientation extends EnumMember {
  static readonly portraitUp = new DeviceOrientation('portraitUp', 0);
  static readonly portraitDown = new DeviceOrientation('portraitDown', 1);
  static readonly landscapeLeft = new DeviceOrientation('landscapeLeft', 2);
  static readonly landscapeRight = new DeviceOrientation('landscapeRight', 3);
  static readonly values = [DeviceOrientation.portraitUp, DeviceOrientation.portraitDown, DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight] as const;

  private constructor(name: string, index: number) {
    super('DeviceOrientation', name, index);
  }
}

/** How the system bars are shown. */
export class SystemUiMode extends EnumMember {
  /** Hidden; a swipe from the edge shows them for a while. */
  static readonly immersiveSticky = new SystemUiMode('immersiveSticky', 0);
  /** Shown over the app's content. */
  static readonly edgeToEdge = new SystemUiMode('edgeToEdge', 1);
  static readonly values = [SystemUiMode.immersiveSticky, SystemUiMode.edgeToEdge] as const;

  private constructor(name: string, index: number) {
    super('SystemUiMode', name, index);
  }
}

/** The host's orientation and system-bar settings. */
export interface SystemUiHost {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setEnabledSystemUIMode(mode: SystemUiMode): Promise<void>;
}

/**
 * The browser's stand-in: the orientation lock of the screen (portrait when landscape is not
 * allowed, free otherwise) and full screen for hidden system bars. Browsers refuse both outside
 * full screen or a user gesture; a refusal only means the setting stays as it was.
 */
export class BrowserSystemUiHost implements SystemUiHost {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (kind: string) => Promise<void> }) | undefined;
    if (orientation === undefined) return;
    const landscape = orientations.includes(DeviceOrientation.landscapeLeft) || orientations.includes(DeviceOrientation.landscapeRight);
    if (landscape) orientation.unlock?.();
    else await refusedIsFine(orientation.lock?.('portrait'));
  }

  async setEnabledSystemUIMode(mode: SystemUiMode): Promise<void> {
    const doc = globalThis.document;
    if (doc === undefined) return;
    if (mode === SystemUiMode.immersiveSticky) {
      if (doc.fullscreenElement === null && typeof doc.documentElement.requestFullscreen === 'function') await refusedIsFine(doc.documentElement.requestFullscreen({ navigationUI: 'hide' }));
    } else if (doc.fullscreenElement !== null && typeof doc.exitFullscreen === 'function') {
      await refusedIsFine(doc.exitFullscreen());
    }
  }
}

// The browser's refusal (no full screen, no user gesture) is its normal answer, not a fault worth a log line.
async function refusedIsFine(request: Promise<void> | undefined): Promise<void> {
  try {
    await request;
  } catch (error) {
    if (!(error instanceof DOMException)) throw error;
  }
}

let installed: SystemUiHost = new BrowserSystemUiHost();

/** The host's system-UI settings as the app changes them. */
export function systemUiHost(): SystemUiHost {
  return installed;
}

/** Replaces the host (tests install a recording one); without an argument puts the browser's back. */
export function installSystemUiHost(host: SystemUiHost = new BrowserSystemUiHost()): void {
  installed = host;
}
