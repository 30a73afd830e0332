import { VaultIoError } from '@brivane/vault/wire';
import type { Drive } from '../drive/drive';
import { corrupt } from './corrupt';

/** A record read from one of its two slots. */
export interface SlotRecord<T> {
  readonly value: T;
  readonly generation: number;
  readonly slot: 0 | 1;
  /** Whether the other slot's file exists too (left by an update that was cut short). */
  readonly otherSlotPresent: boolean;
}

/** A stored record with a generation, and how to check and decode its bytes (failing when damaged). */
export type SlotDecoder<T> = (bytes: Uint8Array) => Promise<{ readonly generation: number; readonly value: T }>;

/**
 * A record kept crash-safe in two files "<name>.0" and "<name>.1" of one drive folder, without
 * moving files: a new version goes into the slot not in use and only then is the old one
 * deleted, so until the new file is complete the old one is there to read. After a completed
 * update only one slot exists, so a damaged record is reported, never replaced by an older one.
 */
export class SlotStore<T> {
  constructor(
    private readonly drive: Drive,
    /** The drive folder that holds the slots, relative to the vault folder. */
    private readonly folder: string,
    private readonly name: string,
    private readonly decode: SlotDecoder<T>,
  ) {}

  slotFileName(slot: 0 | 1): string {
    return `${this.name}.${slot}`;
  }

  slotPath(slot: 0 | 1): string {
    return this.folder === '' ? this.slotFileName(slot) : `${this.folder}/${this.slotFileName(slot)}`;
  }

  /**
   * The newest intact version; null when neither slot exists; `corruptFile` when none is intact.
   * `presentNames` are the file names in the slots' folder, from a listing the caller made.
   */
  async read(presentNames: ReadonlySet<string>): Promise<SlotRecord<T> | null> {
    const present = ([0, 1] as const).filter((slot) => presentNames.has(this.slotFileName(slot)));
    let best: { value: T; generation: number; slot: 0 | 1 } | null = null;
    for (const slot of present) {
      const bytes = await this.drive.readWhole(this.slotPath(slot));
      if (bytes === null) continue;
      try {
        const { generation, value } = await this.decode(bytes);
        if (best === null || generation > best.generation) best = { value, generation, slot };
      } catch (error) {
        // A slot cut short by a crash during its write is expected; the other one holds the record.
        if (!(error instanceof VaultIoError)) throw error;
      }
    }
    if (best === null) {
      if (present.length > 0) throw corrupt();
      return null;
    }
    return { ...best, otherSlotPresent: present.length === 2 };
  }

  /** Writes `bytes` (with a generation above `previous`'s) into the free slot, then drops the old one. */
  async write(previous: SlotRecord<T> | null, bytes: Uint8Array): Promise<void> {
    const slot = previous === null ? 0 : previous.slot === 0 ? 1 : 0;
    try {
      await this.drive.writeWhole(this.slotPath(slot), bytes);
    } catch (error) {
      // The half-written slot would be ignored, but it is not left behind when it can be helped.
      await this.drive.deleteFile(this.slotPath(slot)).catch(() => undefined);
      throw error;
    }
    if (previous !== null) {
      // Deleting the old version keeps no older key wrap or listing on the drive. A failure leaves
      // two intact slots, of which readers take the newer and the next write replaces the older.
      await this.drive.deleteFile(this.slotPath(previous.slot)).catch(() => undefined);
    }
  }
}
