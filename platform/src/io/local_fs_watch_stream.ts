import type { EventStream, StreamHandlers, StreamSubscription } from '../util/event_stream';
import { log } from '../util/logger';
import { isIoFailure } from './io_error_mapper';
import type { LocalFileSystem, LocalWatchHandle } from './local_file_system';

/** One operating-system watch that is running, as its Io lists it. */
export interface LiveWatch {
  /** The watched folder's relative path. */
  readonly path: string;
}

/**
 * The file-system watch of one folder as a single-listener stream without values. The watch
 * starts with the listener, only when the folder exists (else the stream closes at once); it is
 * in `liveWatches` while it runs. A failing watch stops quietly and closes the stream, one that
 * ends by itself closes it, and the listener's cancel stops it.
 */
export class LocalFsWatchStream implements EventStream<void> {
  #listened = false;

  constructor(
    private readonly fileSystem: LocalFileSystem,
    private readonly relativePath: string,
    private readonly nativePath: string,
    private readonly liveWatches: Set<LiveWatch>,
  ) {}

  listen(onData: (event: void) => void, handlers: Omit<StreamHandlers<void>, 'onData'> = {}): StreamSubscription {
    if (this.#listened) throw new Error('Stream has already been listened to.');
    this.#listened = true;
    const { fileSystem, nativePath, liveWatches } = this;
    const live: LiveWatch = { path: this.relativePath };
    let handle: LocalWatchHandle | undefined;
    let cancelled = false;
    let ended = false;
    let closed = false;

    const close = (): void => {
      if (closed || cancelled) return;
      closed = true;
      handlers.onDone?.();
    };
    const stop = async (): Promise<void> => {
      liveWatches.delete(live);
      const running = handle;
      handle = undefined;
      if (running === undefined) return;
      try {
        await fileSystem.closeWatch(running);
      } catch (error) {
        log.warning('Error stopping a folder watch', error);
      }
    };

    const starting = (async () => {
      if (!(await isFolder(fileSystem, nativePath)) || cancelled) {
        close();
        return;
      }
      let started: LocalWatchHandle;
      try {
        started = await fileSystem.watch(nativePath, {
          onChange: () => {
            if (!closed && !cancelled && !ended) onData();
          },
          onError: () => {
            ended = true;
            void stop();
            close();
          },
          onClose: () => {
            ended = true;
            liveWatches.delete(live);
            handle = undefined;
            close();
          },
        });
      } catch (error) {
        if (!isIoFailure(error)) throw error;
        // The folder went away since it was tested, or the system refuses another watch: a
        // watch that cannot start never fires, as one of a missing folder.
        close();
        return;
      }
      handle = started;
      if (cancelled || ended) {
        await stop();
        return;
      }
      liveWatches.add(live);
    })();

    return {
      cancel: async () => {
        cancelled = true;
        await starting;
        await stop();
      },
    };
  }
}

async function isFolder(fileSystem: LocalFileSystem, nativePath: string): Promise<boolean> {
  try {
    return (await fileSystem.stat(nativePath)).kind === 'directory';
  } catch (error) {
    if (isIoFailure(error)) return false;
    throw error;
  }
}
