// Minimal declaration until the permission manager exists: only what entities refer to so far.

/** A run-time grant the app asks the phone's owner for. */
export interface Permission {
  readonly name: string;
}

/** The state of a permission. */
export interface PermissionStatus {
  readonly name: string;
}
