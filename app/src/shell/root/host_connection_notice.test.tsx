// @vitest-environment happy-dom
import { BroadcastStream } from '@brivane/platform';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppFrame } from '../page/testing/app_frame';
import { HostConnectionNotice, installHostConnection } from './host_connection_notice';

/** A connection whose going and coming back the test decides. */
class ScriptedConnection {
  readonly lost = new BroadcastStream<void>();
  readonly reconnected = new BroadcastStream<void>();
  reconnects = 0;
  reconnectNow(): void {
    this.reconnects++;
  }
}

let uninstall: (() => void) | undefined;
afterEach(() => {
  cleanup();
  uninstall?.();
});

/** Lets the streams deliver what was added. */
const delivered = (): Promise<void> => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('the connection notice', () => {
  // Drawn before the socket opened, and not again while it was open: the socket's going alone shows it.
  it('shows when the connection goes, says so, and goes when it is back', async () => {
    const connection = new ScriptedConnection();
    uninstall = installHostConnection(connection);
    render(
      <AppFrame>
        <HostConnectionNotice />
      </AppFrame>,
    );
    expect(screen.queryByRole('alert')).toBeNull();

    connection.lost.add();
    await delivered();
    expect(screen.getByRole('alert').textContent).toContain('The connection to the host is lost');
    act(() => screen.getByRole('button').click());
    expect(connection.reconnects).toBe(1);

    connection.reconnected.add();
    await delivered();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
