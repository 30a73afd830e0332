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
 * earlier listening of the same app first), its "cancel" or its going away stops it.
 */
export function serveEventChannel(
  table: HostChannelTable,
  channel: string,
  source: HostEventSource,
  codec: StandardMethodCodec = standardMethodCodec,
): void {
  const listenings = new Map<HostPeer, () => void>();
  const stop = (peer: HostPeer): void => {
    const end = listenings.get(peer);
    listenings.delete(peer);
    end?.();
  };
  serveMethodChannel(
    table,
    channel,
    {
      listen: (argument, peer) => {
        stop(peer);
        let ended = false;
        const sink: HostEventSink = {
          success: (event) => {
            if (!ended) peer.post(channel, codec.encodeSuccessEnvelope(event));
          },
          error: (code, message, details) => {
            if (!ended) peer.post(channel, codec.encodeErrorEnvelope(code, message, details));
          },
          endOfStream: () => {
            if (ended) return;
            ended = true;
            peer.post(channel, null);
          },
        };
        const end = source(sink, argument, peer);
        const forget = peer.onClose(() => stop(peer));
        listenings.set(peer, () => {
          ended = true;
          forget();
          end();
        });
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
