// The app's platform on a page served by our host, without the screens: the browser tests and
// benchmarks call it to measure what the tab does over the file-system bridge.
import { AndroidInternalIo, installHostTransport, WebSocketHostTransport } from '@brivane/platform';

// As the app connects: one socket of the same origin, the token in the host's cookie.
const scheme = location.protocol === 'https:' ? 'wss' : 'ws';
installHostTransport(new WebSocketHostTransport(`${scheme}://${location.host}/channel`));

const platformPageApi = {
  /** Lists a folder of the phone through its Io: the entities, in order of arrival, and the time it took. */
  list(phoneFolder: string, path: string): Promise<{ count: number; ms: number }> {
    const io = new AndroidInternalIo(phoneFolder);
    const start = performance.now();
    let count = 0;
    return new Promise((resolve, reject) => {
      io.ioListDirectory(path).listen(() => count++, {
        onError: reject,
        onDone: () => resolve({ count, ms: performance.now() - start }),
      });
    });
  },
};

Object.assign(window, { brivanePlatformPage: platformPageApi });
