/** The destination of a finished operation no longer lies on any storage location. */
export class DeviceNotFound extends Error {
  constructor() {
    super('DeviceNotFound');
    this.name = 'DeviceNotFound';
  }
}
