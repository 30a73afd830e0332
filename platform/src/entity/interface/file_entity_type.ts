/*
 * Defines a closed set of entity kinds as shared instances, each carrying a name and a fixed
 * index. The constructor is private, so the instances made while the class initialises are the
 * whole set. The index also carries meaning by its size: isFile compares it with that of contact,
 * so where a kind is numbered decides how it is classified.
 */
import { EnumMember } from '../../util/enumeration';

/** The kind of an entity. Indices are fixed (10 is unassigned); the bare name is also the analytics value. */
export class FileEntityType extends EnumMember {
  static readonly hostDevice = new FileEntityType('hostDevice', 0);
  static readonly device = new FileEntityType('device', 1);
  static readonly partition = new FileEntityType('partition', 2);
  static readonly vault = new FileEntityType('vault', 3);
  static readonly directory = new FileEntityType('directory', 4);
  static readonly vktBackupsDirectory = new FileEntityType('vktBackupsDirectory', 5);
  static readonly vktBackup = new FileEntityType('vktBackup', 6);
  static readonly category = new FileEntityType('category', 7);
  static readonly galleryAlbum = new FileEntityType('galleryAlbum', 8);
  static readonly gallerySmartAlbum = new FileEntityType('gallerySmartAlbum', 9);
  /**
   * The lowest index that counts as a file; isFile uses this member as its threshold.
   */
  static readonly contact = new FileEntityType('contact', 11);
  static readonly image = new FileEntityType('image', 12);
  static readonly vector = new FileEntityType('vector', 13);
  static readonly video = new FileEntityType('video', 14);
  static readonly audio = new FileEntityType('audio', 15);
  static readonly text = new FileEntityType('text', 16);
  static readonly pdf = new FileEntityType('pdf', 17);
  static readonly presentation = new FileEntityType('presentation', 18);
  static readonly sheet = new FileEntityType('sheet', 19);
  static readonly document = new FileEntityType('document', 20);
  static readonly compressed = new FileEntityType('compressed', 21);
  static readonly disk = new FileEntityType('disk', 22);
  static readonly email = new FileEntityType('email', 23);
  static readonly font = new FileEntityType('font', 24);
  static readonly executable = new FileEntityType('executable', 25);
  static readonly binary = new FileEntityType('binary', 26);
  static readonly unknownFile = new FileEntityType('unknownFile', 27);

  /**
   * Static fields initialise in textual order, so this list must stay below the members or it
   * would hold undefined. A new member has to be added here by hand. Don't look up by position:
   * `values[11]` is image, whose index is 12.
   */
  static readonly values = [
    FileEntityType.hostDevice,
    FileEntityType.device,
    FileEntityType.partition,
    FileEntityType.vault,
    FileEntityType.directory,
    FileEntityType.vktBackupsDirectory,
    FileEntityType.vktBackup,
    FileEntityType.category,
    FileEntityType.galleryAlbum,
    FileEntityType.gallerySmartAlbum,
    FileEntityType.contact,
    FileEntityType.image,
    FileEntityType.vector,
    FileEntityType.video,
    FileEntityType.audio,
    FileEntityType.text,
    FileEntityType.pdf,
    FileEntityType.presentation,
    FileEntityType.sheet,
    FileEntityType.document,
    FileEntityType.compressed,
    FileEntityType.disk,
    FileEntityType.email,
    FileEntityType.font,
    FileEntityType.executable,
    FileEntityType.binary,
    FileEntityType.unknownFile,
  ] as const;

  private constructor(name: string, index: number) {
    super('FileEntityType', name, index);
  }

  /** True for a contact and every file kind (image up to unknownFile). */
  get isFile(): boolean {
    // Contact gives 11 >= 11, true; gallerySmartAlbum gives 9 >= 11, false. A new kind numbered
    // above 11 therefore counts as a file, whatever it stands for.
    return this.index >= FileEntityType.contact.index;
  }
}
