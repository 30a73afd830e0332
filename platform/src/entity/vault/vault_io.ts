// Minimal declaration until the vault's file access exists: only what entity code tests for so far.
import type { Io } from '../../io/io';

/** The file access of a vault's content; the vault and every entity inside it have it as their `io`. */
export interface VaultIo extends Io {}
// The class half lets callers tell a vault's Io apart with `instanceof`.
export abstract class VaultIo {}
