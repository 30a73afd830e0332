// Minimal declaration until the backup entities exist: only what other entities refer to so far.
import type { FileEntity } from '../interface/file_entity';

/** One phone's backup folder on a drive. */
export interface VktBackup extends FileEntity {}
