import type { WebSocket } from 'ws';

/** How far one connection may run ahead of its reader. */
export interface ReplyFlowLimits {
  /** Requests being answered or whose replies are not yet handed to the system. */
  readonly maxOutstandingRequests: number;
  /** Bytes of replies and posts not yet handed to the system. */
  readonly maxBufferedBytes: number;
}

// The host's work runs on four system threads: more requests at once would only wait there.
export const defaultReplyFlowLimits: ReplyFlowLimits = { maxOutstandingRequests: 8, maxBufferedBytes: 32 * 1024 * 1024 };

/**
 * Requests answered at once while replies wait for the app: a copy through the tab has the write
 * of one chunk answered while the read of the next one crosses.
 */
const maxAnsweringWhileSending = 2;

/**
 * Backpressure for one connection: beyond its limits the connection's further requests wait and
 * the socket is no longer read, until the app has read enough of what it was sent. While a reply
 * waits for the app, at most two requests are answered at once. A connection that stops reading
 * makes the host hold at most its buffered bytes and the replies of the requests it had begun;
 * the other connections go on.
 */
export class ReplyFlow {
  /** Requests begun whose replies are not yet handed to the system. */
  #outstanding = 0;
  /** Of those, the ones still being answered. */
  #answering = 0;
  #buffered = 0;
  #paused = false;
  readonly #waiting: (() => void)[] = [];

  constructor(
    private readonly socket: WebSocket,
    private readonly limits: ReplyFlowLimits = defaultReplyFlowLimits,
  ) {}

  /** Bytes sent on this connection that the system has not taken yet. */
  get bufferedBytes(): number {
    return this.#buffered;
  }

  /** Answers a request once the connection is within its limits; `answer` makes the reply frame and never fails. */
  request(answer: () => Promise<Uint8Array>): void {
    const start = (): void => {
      this.#outstanding++;
      this.#answering++;
      void answer().then((frame) => {
        this.#answering--;
        this.#send(frame, true);
      });
    };
    if (this.#full || this.#waiting.length > 0) this.#waiting.push(start);
    else start();
    this.#adjust();
  }

  /** Sends a frame that answers no request (a post). */
  post(frame: Uint8Array): void {
    this.#send(frame, false);
  }

  /** Drops what waits: the connection has gone. */
  close(): void {
    this.#waiting.length = 0;
  }

  get #full(): boolean {
    return (
      this.#outstanding >= this.limits.maxOutstandingRequests ||
      this.#buffered >= this.limits.maxBufferedBytes ||
      (this.#buffered > 0 && this.#answering >= maxAnsweringWhileSending)
    );
  }

  #send(frame: Uint8Array, answersRequest: boolean): void {
    if (this.socket.readyState !== this.socket.OPEN) {
      if (answersRequest) this.#outstanding--;
      return;
    }
    this.#buffered += frame.length;
    // Called once the system has taken the frame, or with the failure of a closing socket.
    this.socket.send(frame, () => {
      this.#buffered -= frame.length;
      if (answersRequest) this.#outstanding--;
      while (!this.#full && this.#waiting.length > 0) this.#waiting.shift()!();
      this.#adjust();
    });
    this.#adjust();
  }

  #adjust(): void {
    const hold = this.#full || this.#waiting.length > 0;
    if (hold && !this.#paused) {
      this.#paused = true;
      this.socket.pause();
    } else if (!hold && this.#paused) {
      this.#paused = false;
      this.socket.resume();
    }
  }
}
