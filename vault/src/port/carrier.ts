/** One end of an ordered, asynchronous message channel to the other side of the vault bridge. */
export interface MessageCarrier<Out, In> {
  /** Sends a message; `transfer` lists buffers that the sender gives up. */
  post(message: Out, transfer?: ArrayBuffer[]): void;
  /** Sets the receiver of every message from the other end, in order. */
  onMessage(receive: (message: In) => void): void;
  /** Sets what learns that the channel broke (the other end died). */
  onFailure?(fail: (error: unknown) => void): void;
  close(): void;
}

class DirectEnd<Out, In> implements MessageCarrier<Out, In> {
  peer: DirectEnd<In, Out> | null = null;
  #receive: ((message: In) => void) | null = null;
  #queue: In[] = [];
  #closed = false;

  post(message: Out): void {
    if (this.#closed) return;
    // A later task, as a real port delivers, so that neither side runs inside the other's step.
    const peer = this.peer!;
    queueMicrotask(() => peer.deliver(message));
  }

  deliver(message: In): void {
    if (this.#closed) return;
    if (this.#receive === null) this.#queue.push(message);
    else this.#receive(message);
  }

  onMessage(receive: (message: In) => void): void {
    this.#receive = receive;
    const queued = this.#queue;
    this.#queue = [];
    for (const message of queued) receive(message);
  }

  close(): void {
    this.#closed = true;
    this.peer?.closeFromPeer();
  }

  closeFromPeer(): void {
    this.#closed = true;
  }
}

/** Two connected ends in one thread; messages are delivered in order without copying. */
export function directCarrierPair<A, B>(): [MessageCarrier<A, B>, MessageCarrier<B, A>] {
  const first = new DirectEnd<A, B>();
  const second = new DirectEnd<B, A>();
  first.peer = second;
  second.peer = first;
  return [first, second];
}

/** The shape shared by a browser `Worker`, a `MessagePort` and the worker's own global scope. */
export interface PostMessageTarget {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

/** A carrier over a browser `Worker`, a `MessagePort` or a worker's global scope. */
export function postMessageCarrier<Out, In>(target: PostMessageTarget, terminate?: () => void): MessageCarrier<Out, In> {
  return {
    post(message, transfer = []) {
      target.postMessage(message, transfer);
    },
    onMessage(receive) {
      target.addEventListener('message', (event: MessageEvent) => receive(event.data as In));
    },
    onFailure(fail) {
      target.addEventListener('error', (event: Event) => fail(event));
    },
    close() {
      terminate?.();
    },
  };
}

/**
 * The buffers behind the byte payloads of a message, to be transferred rather than copied. Every
 * payload on this channel is written into a buffer of its own that the sender drops after posting.
 */
export function transferablesOf(...views: Uint8Array[]): ArrayBuffer[] {
  const buffers: ArrayBuffer[] = [];
  for (const view of views) {
    const buffer = view.buffer;
    if (buffer instanceof ArrayBuffer && buffer.byteLength > 0 && !buffers.includes(buffer)) buffers.push(buffer);
  }
  return buffers;
}
