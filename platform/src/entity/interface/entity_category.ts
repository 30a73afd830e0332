/*
 * Defines a closed set of categories: the constructor is private, so the static members are the
 * sole instances.
 */
import { EnumMember } from '../../util/enumeration';

/** A browse category of the phone. Indices are fixed (5 and 6 are unassigned). */
export class EntityCategory extends EnumMember {
  static readonly photos = new EntityCategory('photos', 0);
  static readonly videos = new EntityCategory('videos', 1);
  static readonly contacts = new EntityCategory('contacts', 2);
  static readonly contactsList = new EntityCategory('contactsList', 3);
  static readonly gallery = new EntityCategory('gallery', 4);
  /**
   * The index jumps from 4 to 7, so it differs from the position in `values`, which is 5 here.
   */
  static readonly audio = new EntityCategory('audio', 7);
  static readonly documents = new EntityCategory('documents', 8);

  /**
   * Must follow the members, as statics initialise in order; a new member has to be added by hand.
   */
  static readonly values = [
    EntityCategory.photos,
    EntityCategory.videos,
    EntityCategory.contacts,
    EntityCategory.contactsList,
    EntityCategory.gallery,
    EntityCategory.audio,
    EntityCategory.documents,
  ] as const;

  private constructor(name: string, index: number) {
    super('EntityCategory', name, index);
  }
}
