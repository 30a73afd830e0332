import type { HostChannelTable, HostPeer } from './host_channel_table';
import { HostChannelError } from './host_channel_error';
import { serveMethodChannel } from './method_channel_server';
import { standardMethodCodec, type StandardMethodCodec } from './standard_method_codec';

/** Where the host sends the events of one listening app. */
export interface HostEventSink {
  success(event: unknown): void;
  error(code: string, message?: string | null, details?: unknown): void;
  /** Ends the app's stream. */
  endOfStream(): void;
}

/** Starts the events for one listening app and returns what stops them. */
export type HostEventSource = (sink: HostEventSink, argument: unknown, peer: HostPeer) => () => void;

/**
 * Serves one event channel on the host: each app's "listen" starts the source for it (ending an
 * earlier listening of the same app first); its "cancel", its going away or the end of the
 * stream stops it.
 */
export function serveEventChannel(
  table: HostChannelTable,
  channel: string,
  source: HostEventSource,
  codec: StandardMethodCodec = standardMethodCodec,
): void {
  const listenings = new Map<HostPeer, () => void>();
  const stop = (peer: HostPeer): void => listenings.get(peer)?.();
  serveMethodChannel(
    table,
    channel,
    {
      listen: (argument, peer) => {
        stop(peer);
        let ended = false;
        let release = (): void => {};
        const finish = (): void => {
          if (ended) return;
          ended = true;
          listenings.delete(peer);
          release();
        };
        const sink: HostEventSink = {
          success: (event) => {
            if (!ended) peer.post(channel, codec.encodeSuccessEnvelope(event));
          },
          error: (code, message, details) => {
            if (!ended) peer.post(channel, codec.encodeErrorEnvelope(code, message, details));
          },
          endOfStream: () => {
            if (ended) return;
            peer.post(channel, null);
            finish();
          },
        };
        const end = source(sink, argument, peer);
        const forget = peer.onClose(() => stop(peer));
        release = () => {
          forget();
          end();
        };
        // The source may have ended the stream while it started.
        if (ended) release();
        else listenings.set(peer, finish);
        return null;
      },
      cancel: (_argument, peer) => {
        if (!listenings.has(peer)) throw new HostChannelError('error', 'No active stream to cancel');
        stop(peer);
        return null;
      },
    },
    codec,
  );
}
