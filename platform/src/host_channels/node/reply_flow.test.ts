import { describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { ReplyFlow } from './reply_flow';

/** The part of a socket the flow uses: frames handed over are taken by the system only when `drain` says. */
class HeldSocket {
  readonly OPEN = 1;
  readyState = 1;
  paused = false;
  readonly #taken: (() => void)[] = [];

  send(_frame: Uint8Array, taken: () => void): void {
    this.#taken.push(taken);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** The system takes every frame handed over so far. */
  drain(): void {
    for (const taken of this.#taken.splice(0)) taken();
  }
}

/** A request whose answer is made only when the test says. */
function heldRequest(started: string[], name: string): { answer: () => Promise<Uint8Array>; finish: () => void } {
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return {
    answer: async () => {
      started.push(name);
      await done;
      return new Uint8Array(3 * 1024 * 1024);
    },
    finish,
  };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('the flow of replies of one connection', () => {
  it('answers two requests while a reply waits for the app, a write beside the next read, and holds a third', async () => {
    const socket = new HeldSocket();
    const flow = new ReplyFlow(socket as unknown as WebSocket);
    const started: string[] = [];
    const read = heldRequest(started, 'read');
    flow.request(read.answer);
    read.finish();
    await turn();
    // The read's reply is on its way, not yet taken.
    expect(flow.bufferedBytes).toBeGreaterThan(0);
    const requests = ['write', 'next read', 'third'].map((name) => heldRequest(started, name));
    for (const request of requests) flow.request(request.answer);
    await turn();
    expect(started).toEqual(['read', 'write', 'next read']);
    expect(socket.paused).toBe(true);

    socket.drain();
    await turn();
    expect(started).toEqual(['read', 'write', 'next read', 'third']);
    for (const request of requests) request.finish();
    await turn();
    socket.drain();
    await turn();
    expect([flow.bufferedBytes, socket.paused]).toEqual([0, false]);
  });
});
