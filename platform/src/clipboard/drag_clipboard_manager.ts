import type { FileEntity } from '../entity/interface/file_entity';

/** The entities being dragged, by id. Nothing in the phone build adds to it or reads it. */
export class DragClipboardManager {
  constructor(readonly entities: Map<string, FileEntity>) {}
}
