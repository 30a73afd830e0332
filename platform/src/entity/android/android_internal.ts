// Minimal declaration until the phone entity exists: only what other entities refer to so far.
import type { FileEntity } from '../interface/file_entity';

/** The phone's own storage: the only restore destination. */
export interface AndroidInternal extends FileEntity {}
