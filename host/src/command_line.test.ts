/*
 * Feeds argument lists to `parseHostCommandLine` and compares the whole result, or the message of
 * the error it throws. The cases that check folders pass `/work` as working folder, so the
 * expected paths don't depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { hostUsage, parseHostCommandLine } from './command_line';

describe('the host\'s flags', () => {
  it('defaults to the .data folder of the working folder, and leaves the port to the start', () => {
    expect(parseHostCommandLine([], '/work')).toEqual({ help: false, dataFolder: '/work/.data', demoData: true });
  });

  it('reads every flag, folders relative to the working folder', () => {
    expect(parseHostCommandLine(['--data', 'd', '--phone', '/p', '--port', '8080', '--app', 'dist', '--no-demo', '--new-token'], '/work')).toEqual({
      help: false,
      dataFolder: '/work/d',
      phoneFolder: '/p',
      appFolder: '/work/dist',
      port: 8080,
      demoData: false,
      newToken: true,
    });
  });

  it('asks for the help text with --help, which lists every flag', () => {
    expect(parseHostCommandLine(['--help']).help).toBe(true);
    for (const flag of ['--data', '--phone', '--port', '--app', '--no-demo', '--new-token', '--help']) expect(hostUsage).toContain(flag);
  });

  // `toThrow` with a string looks for that text within the message, so the rows give just its
  // beginning. `-1` has a single dash, so it is taken as a value and fails the digit check
  // instead; `--phone --port 1` must not take the next flag as its folder.
  it.each([
    [['--port', 'http'], '--port needs a port number'],
    [['--port', '70000'], '--port needs a port number'],
    [['--port', '-1'], '--port needs a port number'],
    [['--data'], '--data needs a value'],
    [['--phone', '--port', '1'], '--phone needs a value'],
    [['--verbose'], 'Unknown flag "--verbose"'],
  ])('refuses %j', (args, message) => {
    expect(() => parseHostCommandLine(args)).toThrow(message);
  });
});
