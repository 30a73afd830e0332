import type { MessagePort, Worker } from 'node:worker_threads';
import type { MessageCarrier } from '@brivane/vault/wire';

/** A carrier over a worker thread's port, or over the `Worker` object on the parent's side. */
export function nodePortCarrier<Out, In>(port: MessagePort | Worker, terminate?: () => void): MessageCarrier<Out, In> {
  return {
    post(message, transfer = []) {
      port.postMessage(message, transfer);
    },
    onMessage(receive) {
      port.on('message', (message: In) => receive(message));
    },
    onFailure(fail) {
      port.on('error', fail);
    },
    close() {
      terminate?.();
    },
  };
}
