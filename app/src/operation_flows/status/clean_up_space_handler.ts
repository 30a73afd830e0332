/** The offer, after a copy from the phone, to delete the copied items there to free space. */
export class CleanUpSpaceHandler {
  constructor(
    /** The visible files that would be deleted. */
    readonly fileCount: number,
    /** The visible bytes that would be freed. */
    readonly bytes: number,
    /** Runs the deletion; completes once it has ended. */
    readonly perform: (options?: { androidNotificationTitle?: string }) => Promise<void>,
  ) {}
}
