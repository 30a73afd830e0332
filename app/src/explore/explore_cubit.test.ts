/*
 * Runs the cubit with the real fetch against a local HTTP server, so status codes, reason phrases
 * and refused connections are genuine. A test sets the shared answer first, then lets settled
 * create a cubit and wait for its outcome. The checks cover both the final state and what was
 * logged, since only some failures write a log line.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { logger } from '../shell/logging/logger';
import { DataFetchComplete, DataFetchError, DataFetchErrorNoInternet, ExploreCubit, type ExploreDataState } from './explore_cubit';

const partner = { name: 'Acme', subTitle: 'Cloud', organization: 'Acme Inc', icon: 'https://x.example/i.png', url: 'https://acme.example', sections: [{ header: 'H', items: [{ header: '', details: 'd' }] }] };
/**
 * The extra key is one the reader doesn't know, so each successful case also shows that unknown
 * keys are ignored.
 */
const document = (apps: unknown[]) => JSON.stringify({ apps, title: 'T', subTitle: 'S', url: 'https://x.example/b.png', extra: 1 });

let server: Server;
let origin: string;
/**
 * Read at request time and shared by the cases, so it must be set before the cubit is created.
 */
let answer: { status: number; body: string };

beforeAll(async () => {
  server = createServer((_request, response) => {
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which is why the origin is known only after listening
  // starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => vi.restoreAllMocks());

async function settled(address: string): Promise<{ state: ExploreDataState; logged: string[] }> {
  const logged: string[] = [];
  vi.spyOn(logger, 'error').mockImplementation((message) => void logged.push(String(message)));
  const cubit = new ExploreCubit({ address: () => new URL(address) });
  // The constructor has already moved from initial to fetching when it returns, as that step comes
  // before the first await. Leaving fetching therefore means that an outcome is in.
  await vi.waitFor(() => expect(cubit.state.kind).not.toBe('fetching'), { timeout: 5_000 });
  cubit.close();
  return { state: cubit.state, logged };
}

describe('ExploreCubit', () => {
  it.each([
    ['a partner with a banner of null', [{ ...partner, banner: null }], 1],
    ['a partner without a banner', [partner], 1],
    ['no partners', [], 0],
  ])('completes for %s', async (_case, apps, count) => {
    answer = { status: 200, body: document(apps) };
    const { state, logged } = await settled(`${origin}/assets/json/explore_en.json`);
    expect(state).toBeInstanceOf(DataFetchComplete);
    expect((state as DataFetchComplete).data.partners).toHaveLength(count);
    expect((state as DataFetchComplete).data.banner).toEqual({ title: 'T', subTitle: 'S', url: 'https://x.example/b.png' });
    expect(logged).toEqual([]);
  });

  // Each body arrives with status 200 and fails later, while being parsed or read, where the cubit
  // catches the error without logging. JSON.stringify drops a key whose value is undefined, so the
  // "organization" case really lacks the key.
  it.each([
    ['invalid JSON', '{"apps": ['],
    ['a partner without "organization"', document([{ ...partner, organization: undefined }])],
    ['a banner of another type', document([{ ...partner, banner: 3 }])],
    ['"apps" missing', JSON.stringify({ title: 'T', subTitle: 'S', url: 'u' })],
  ])('fails without a log line for %s', async (_case, body) => {
    answer = { status: 200, body };
    const { state, logged } = await settled(`${origin}/x.json`);
    expect(state).toBeInstanceOf(DataFetchError);
    expect(logged).toEqual([]);
  });

  it('logs the status and reason of another answer than 200', async () => {
    answer = { status: 404, body: '' };
    const { state, logged } = await settled(`${origin}/x.json`);
    expect(state).toBeInstanceOf(DataFetchError);
    // The server sets no reason phrase, so Node sends its standard one for 404.
    expect(logged).toEqual(['Exception in Explore cubit: 404: Not Found']);
  });

  it('tells a refused connection apart', async () => {
    // Listening once and closing again yields a port number that was just free, so connecting to
    // it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const { state, logged } = await settled(`http://127.0.0.1:${port}/x.json`);
    expect(state).toBeInstanceOf(DataFetchErrorNoInternet);
    expect(logged).toEqual(['Exception in Explore cubit: No Internet connection']);
  });
});
