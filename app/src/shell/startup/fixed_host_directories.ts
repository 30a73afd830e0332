import type { HostDirectories } from './host_directories';

/** Host folders given up front, for tests and for runs without a host. */
export class FixedHostDirectories implements HostDirectories {
  constructor(
    private readonly support: string | undefined,
    private readonly temporary: string | undefined = support,
  ) {}

  async applicationSupportDirectory(): Promise<string | undefined> {
    return this.support;
  }

  async temporaryDirectory(): Promise<string | undefined> {
    return this.temporary;
  }
}
