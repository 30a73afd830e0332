import { HostChannelError, serveHostApi, type HostChannelTable } from '@brivane/platform';

/** Answers the share API: this host has no share sheet, so no app can receive a share. */
export function serveShareHostApi(table: HostChannelTable): void {
  serveHostApi(table, 'AndroidShareManager', {
    share: () => {
      throw new HostChannelError('activityNotFoundException', 'This host has no share sheet');
    },
  });
}
