/*
 * Defines the closed set of file-type pictures as enum-like objects, each tying a name and an
 * index to an SVG file name. A `BrivaneFileEntityIcon` is given one of these members and passes it
 * to the icon theme, whose `resolve` puts the asset folder in front of `fileName`. The member's
 * `name` also ends up in the image's `data-icon` attribute. Adding a picture takes a new member
 * with the next index, an entry in `values` and an SVG in the asset folder.
 */
import { EnumMember } from '../util/enumeration';

/** The file-type pictures; the file-entity icon theme resolves each to an SVG asset. */
export class BrivaneFileEntityIcons extends EnumMember {
  /**
   * The name is spelt out because an identifier cannot begin with a digit, while the file name
   * can. `FileEntityIconsNew` resolves this member to the folder path followed by
   * `3d_generic.svg`.
   */
  static readonly threeDGeneric = new BrivaneFileEntityIcons('threeDGeneric', 0, '3d_generic.svg');
  static readonly audioGeneric = new BrivaneFileEntityIcons('audioGeneric', 1, 'audio_generic.svg');
  static readonly cameraGeneric = new BrivaneFileEntityIcons('cameraGeneric', 2, 'camera_generic.svg');
  static readonly codeGeneric = new BrivaneFileEntityIcons('codeGeneric', 3, 'code_generic.svg');
  static readonly compressionGeneric = new BrivaneFileEntityIcons('compressionGeneric', 4, 'compression_generic.svg');
  static readonly contactGeneric = new BrivaneFileEntityIcons('contactGeneric', 5, 'contact_generic.svg');
  static readonly corruptedGeneric = new BrivaneFileEntityIcons('corruptedGeneric', 6, 'corrupted_generic.svg');
  static readonly discGeneric = new BrivaneFileEntityIcons('discGeneric', 7, 'disc_generic.svg');
  static readonly emailGeneric = new BrivaneFileEntityIcons('emailGeneric', 8, 'email_generic.svg');
  static readonly executablesGeneric = new BrivaneFileEntityIcons('executablesGeneric', 9, 'executables_generic.svg');
  /**
   * The folder pictures, indexes 10 to 17, have no `_generic` suffix in their file names, so a
   * file name cannot be derived from the member name by one rule.
   */
  static readonly folder = new BrivaneFileEntityIcons('folder', 10, 'folder.svg');
  static readonly folderAlbums = new BrivaneFileEntityIcons('folderAlbums', 11, 'folder_albums.svg');
  static readonly folderBackup = new BrivaneFileEntityIcons('folderBackup', 12, 'folder_backup.svg');
  static readonly folderContacts = new BrivaneFileEntityIcons('folderContacts', 13, 'folder_contacts.svg');
  static readonly folderDocs = new BrivaneFileEntityIcons('folderDocs', 14, 'folder_docs.svg');
  static readonly folderGallery = new BrivaneFileEntityIcons('folderGallery', 15, 'folder_gallery.svg');
  static readonly folderMedia = new BrivaneFileEntityIcons('folderMedia', 16, 'folder_media.svg');
  static readonly folderVault = new BrivaneFileEntityIcons('folderVault', 17, 'folder_vault.svg');
  static readonly fontGeneric = new BrivaneFileEntityIcons('fontGeneric', 18, 'font_generic.svg');
  static readonly imagesGeneric = new BrivaneFileEntityIcons('imagesGeneric', 19, 'images_generic.svg');
  static readonly otherGeneric = new BrivaneFileEntityIcons('otherGeneric', 20, 'other_generic.svg');
  static readonly presentationsGeneric = new BrivaneFileEntityIcons('presentationsGeneric', 21, 'presentations_generic.svg');
  static readonly spreadsheetsGeneric = new BrivaneFileEntityIcons('spreadsheetsGeneric', 22, 'spreadsheets_generic.svg');
  static readonly textGeneric = new BrivaneFileEntityIcons('textGeneric', 23, 'text_generic.svg');
  static readonly vectorsGeneric = new BrivaneFileEntityIcons('vectorsGeneric', 24, 'vectors_generic.svg');
  static readonly videoGeneric = new BrivaneFileEntityIcons('videoGeneric', 25, 'video_generic.svg');
  /**
   * Must stay below the members: static fields are initialised from top to bottom, and a member
   * declared further down would still be undefined here. The order follows the indexes, so
   * `values[10]` is `folder`, whose index is 10; a member inserted in the middle shifts the
   * indexes after it.
   */
  static readonly values = [
    BrivaneFileEntityIcons.threeDGeneric,
    BrivaneFileEntityIcons.audioGeneric,
    BrivaneFileEntityIcons.cameraGeneric,
    BrivaneFileEntityIcons.codeGeneric,
    BrivaneFileEntityIcons.compressionGeneric,
    BrivaneFileEntityIcons.contactGeneric,
    BrivaneFileEntityIcons.corruptedGeneric,
    BrivaneFileEntityIcons.discGeneric,
    BrivaneFileEntityIcons.emailGeneric,
    BrivaneFileEntityIcons.executablesGeneric,
    BrivaneFileEntityIcons.folder,
    BrivaneFileEntityIcons.folderAlbums,
    BrivaneFileEntityIcons.folderBackup,
    BrivaneFileEntityIcons.folderContacts,
    BrivaneFileEntityIcons.folderDocs,
    BrivaneFileEntityIcons.folderGallery,
    BrivaneFileEntityIcons.folderMedia,
    BrivaneFileEntityIcons.folderVault,
    BrivaneFileEntityIcons.fontGeneric,
    BrivaneFileEntityIcons.imagesGeneric,
    BrivaneFileEntityIcons.otherGeneric,
    BrivaneFileEntityIcons.presentationsGeneric,
    BrivaneFileEntityIcons.spreadsheetsGeneric,
    BrivaneFileEntityIcons.textGeneric,
    BrivaneFileEntityIcons.vectorsGeneric,
    BrivaneFileEntityIcons.videoGeneric,
  ] as const;

  /**
   * Private, so the static fields above are the only instances and members can be compared by
   * identity.
   */
  private constructor(
    name: string,
    index: number,
    /** The picture's file name under the file-entity asset folder. */
    readonly fileName: string,
  ) {
    // The class name is passed as a literal, so it stays the same when a bundler shortens class
    // names, but a rename of the class has to change it here too.
    super('BrivaneFileEntityIcons', name, index);
  }
}
