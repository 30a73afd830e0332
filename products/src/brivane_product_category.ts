/*
 * Gives each catalogue category one shared instance, so code can compare categories by reference.
 * The private constructor keeps creation inside the class: the static initialisers build the
 * members first, then the list that the lookup by file value searches.
 */
import { EnumMember } from './enum_member';

/** The kind of a catalogue product, with its name in the catalogue file and its display label. */
export class BrivaneProductCategory extends EnumMember {
  static readonly cf = new BrivaneProductCategory('cf', 0, 'cf', 'CF');
  static readonly cfast = new BrivaneProductCategory('cfast', 1, 'cfast', 'CFast');
  static readonly cfexpress = new BrivaneProductCategory('cfexpress', 2, 'cfexpress', 'CFexpress');
  /**
   * File value and member name differ here: `byWireName('dual_drive')` finds this member, while
   * `byWireName('dualDrive')` gives `undefined`.
   */
  static readonly dualDrive = new BrivaneProductCategory('dualDrive', 3, 'dual_drive', 'Dual Drive');
  static readonly phoneDrive = new BrivaneProductCategory('phoneDrive', 4, 'phone_drive', 'Phone Drive');
  static readonly microsdxc = new BrivaneProductCategory('microsdxc', 5, 'microsdxc', 'MicroSDXC');
  static readonly readers = new BrivaneProductCategory('readers', 6, 'readers', 'Readers');
  static readonly sd = new BrivaneProductCategory('sd', 7, 'sd', 'SD');
  static readonly ssd = new BrivaneProductCategory('ssd', 8, 'ssd', 'SSD');
  static readonly usb = new BrivaneProductCategory('usb', 9, 'usb', 'USB');

  /**
   * Must stay below the members, since static fields are initialised from top to bottom. The order
   * follows the `index` arguments, so `values[6]` is `readers`, whose index is 6.
   */
  static readonly values = [
    BrivaneProductCategory.cf,
    BrivaneProductCategory.cfast,
    BrivaneProductCategory.cfexpress,
    BrivaneProductCategory.dualDrive,
    BrivaneProductCategory.phoneDrive,
    BrivaneProductCategory.microsdxc,
    BrivaneProductCategory.readers,
    BrivaneProductCategory.sd,
    BrivaneProductCategory.ssd,
    BrivaneProductCategory.usb,
  ] as const;

  private constructor(
    name: string,
    index: number,
    /** The value in the catalogue file. */
    readonly wireName: string,
    readonly label: string,
  ) {
    super('BrivaneProductCategory', name, index);
  }

  /** The member with this catalogue value; absent when none has it. */
  static byWireName(wireName: string): BrivaneProductCategory | undefined {
    // The match is exact, letter case included: 'ssd' finds a member and 'SSD' does not.
    return BrivaneProductCategory.values.find((c) => c.wireName === wireName);
  }
}
