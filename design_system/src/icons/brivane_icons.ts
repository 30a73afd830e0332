/*
 * Defines the closed set of 82 glyph icons as single shared objects, each built once by the
 * private constructor from its name and position. The name drives the rest: IconsNew derives the
 * font ligature from it, and BrivaneIcon writes it to data-icon, where the browser tests look
 * icons up. The icon theme keys its mirroring set and its ligature overrides on the objects
 * themselves, so members are compared by identity. Static fields initialise from top to bottom,
 * which is why the list of values has to follow the members it collects.
 */
import { EnumMember } from '../util/enumeration';

/** The glyph icons that screens name; the icon theme resolves each to a glyph. */
export class BrivaneIcons extends EnumMember {
  /**
   * The name argument must repeat the field's name, because the ligature and the printed form come
   * from it. Indexes run from 0 without gaps, so inserting a member means renumbering those after
   * it and adding it at the same place in values.
   */
  static readonly add = new BrivaneIcons('add', 0);
  static readonly addToPhotos = new BrivaneIcons('addToPhotos', 1);
  /**
   * Listed among the directional icons, so it is mirrored in right-to-left text; arrowDownward and
   * arrowUpward are not listed and stay as drawn.
   */
  static readonly arrowBackIosNew = new BrivaneIcons('arrowBackIosNew', 2);
  static readonly arrowDownward = new BrivaneIcons('arrowDownward', 3);
  static readonly arrowForwardIos = new BrivaneIcons('arrowForwardIos', 4);
  static readonly arrowOutward = new BrivaneIcons('arrowOutward', 5);
  static readonly arrowUpward = new BrivaneIcons('arrowUpward', 6);
  static readonly barChart = new BrivaneIcons('barChart', 7);
  /**
   * The digit gets its own underscore: the ligature is "brightness_1".
   */
  static readonly brightness1 = new BrivaneIcons('brightness1', 8);
  static readonly brightness4 = new BrivaneIcons('brightness4', 9);
  static readonly cached = new BrivaneIcons('cached', 10);
  // Shadows `Function.prototype.call` on the class; nothing calls the class itself.
  static override readonly call = new BrivaneIcons('call', 11);
  static readonly cancel = new BrivaneIcons('cancel', 12);
  static readonly chat = new BrivaneIcons('chat', 13);
  static readonly check = new BrivaneIcons('check', 14);
  static readonly checkBox = new BrivaneIcons('checkBox', 15);
  static readonly checkCircle = new BrivaneIcons('checkCircle', 16);
  static readonly close = new BrivaneIcons('close', 17);
  static readonly code = new BrivaneIcons('code', 18);
  static readonly contactSupport = new BrivaneIcons('contactSupport', 19);
  static readonly contacts = new BrivaneIcons('contacts', 20);
  static readonly contentPaste = new BrivaneIcons('contentPaste', 21);
  static readonly createNewFolder = new BrivaneIcons('createNewFolder', 22);
  static readonly cycle = new BrivaneIcons('cycle', 23);
  static readonly darkMode = new BrivaneIcons('darkMode', 24);
  /**
   * A reserved word, yet allowed as a property name, so BrivaneIcons.delete works; a plain
   * variable could not be called this.
   */
  static readonly delete = new BrivaneIcons('delete', 25);
  static readonly docs = new BrivaneIcons('docs', 26);
  static readonly driveFileMove = new BrivaneIcons('driveFileMove', 27);
  static readonly edit = new BrivaneIcons('edit', 28);
  static readonly encrypted = new BrivaneIcons('encrypted', 29);
  static readonly error = new BrivaneIcons('error', 30);
  static readonly fileCopy = new BrivaneIcons('fileCopy', 31);
  static readonly fingerprint = new BrivaneIcons('fingerprint', 32);
  static readonly folderEye = new BrivaneIcons('folderEye', 33);
  static readonly folderOpen = new BrivaneIcons('folderOpen', 34);
  static readonly forum = new BrivaneIcons('forum', 35);
  /**
   * Not among the directional icons, so unlike arrowForwardIos it keeps its orientation in
   * right-to-left text. The same holds for replay10.
   */
  static readonly forward10 = new BrivaneIcons('forward10', 36);
  /**
   * Directional although it is no arrow: the icon theme mirrors it in right-to-left text, as it
   * does contactSupport.
   */
  static readonly help = new BrivaneIcons('help', 37);
  static readonly history = new BrivaneIcons('history', 38);
  static readonly home = new BrivaneIcons('home', 39);
  static readonly info = new BrivaneIcons('info', 40);
  static readonly keyboardArrowDown = new BrivaneIcons('keyboardArrowDown', 41);
  /**
   * Mirrored in right-to-left text, unlike keyboardArrowDown and keyboardArrowUp.
   */
  static readonly keyboardArrowRight = new BrivaneIcons('keyboardArrowRight', 42);
  static readonly keyboardArrowUp = new BrivaneIcons('keyboardArrowUp', 43);
  /**
   * Three capitals give three underscores: "keyboard_double_arrow_right".
   */
  static readonly keyboardDoubleArrowRight = new BrivaneIcons('keyboardDoubleArrowRight', 44);
  static readonly libraryMusic = new BrivaneIcons('libraryMusic', 45);
  static readonly lightMode = new BrivaneIcons('lightMode', 46);
  static readonly lock = new BrivaneIcons('lock', 47);
  static readonly mail = new BrivaneIcons('mail', 48);
  static readonly memory = new BrivaneIcons('memory', 49);
  static readonly menuBook = new BrivaneIcons('menuBook', 50);
  static readonly moreHoriz = new BrivaneIcons('moreHoriz', 51);
  static readonly notifications = new BrivaneIcons('notifications', 52);
  /**
   * A member of its own, with its own name and index, but drawn with the glyph of notifications
   * through an override in the icon theme. Code that compares members still tells the two apart.
   */
  static readonly notificationsNone = new BrivaneIcons('notificationsNone', 53);
  static readonly openInNew = new BrivaneIcons('openInNew', 54);
  static readonly password = new BrivaneIcons('password', 55);
  static readonly pause = new BrivaneIcons('pause', 56);
  static readonly people = new BrivaneIcons('people', 57);
  static readonly person = new BrivaneIcons('person', 58);
  static readonly photoLibrary = new BrivaneIcons('photoLibrary', 59);
  static readonly playArrow = new BrivaneIcons('playArrow', 60);
  static readonly playDisabled = new BrivaneIcons('playDisabled', 61);
  static readonly recommend = new BrivaneIcons('recommend', 62);
  static readonly replay10 = new BrivaneIcons('replay10', 63);
  static readonly restorePage = new BrivaneIcons('restorePage', 64);
  static readonly settings = new BrivaneIcons('settings', 65);
  static readonly settingsBackupRestore = new BrivaneIcons('settingsBackupRestore', 66);
  /**
   * Also what BrivaneSemanticIcons.share() returns, for callers that choose by meaning.
   */
  static readonly share = new BrivaneIcons('share', 67);
  static readonly shoppingCart = new BrivaneIcons('shoppingCart', 68);
  static readonly sort = new BrivaneIcons('sort', 69);
  static readonly speed = new BrivaneIcons('speed', 70);
  static readonly unfoldMore = new BrivaneIcons('unfoldMore', 71);
  static readonly usb = new BrivaneIcons('usb', 72);
  static readonly usbOff = new BrivaneIcons('usbOff', 73);
  static readonly videoLibrary = new BrivaneIcons('videoLibrary', 74);
  static readonly videocam = new BrivaneIcons('videocam', 75);
  static readonly visibility = new BrivaneIcons('visibility', 76);
  static readonly visibilityOff = new BrivaneIcons('visibilityOff', 77);
  /**
   * This and volumeUp are both directional, so the pair stays consistent when right-to-left text
   * mirrors it.
   */
  static readonly volumeOff = new BrivaneIcons('volumeOff', 78);
  static readonly volumeUp = new BrivaneIcons('volumeUp', 79);
  static readonly warning = new BrivaneIcons('warning', 80);
  /**
   * The last index is 81, one less than the 82 members that a unit test expects; adding a member
   * means changing that number as well.
   */
  static readonly wifiOff = new BrivaneIcons('wifiOff', 81);
  /**
   * Lists the members by hand in index order, so values[i].index is i. A member left out here
   * would still work by name but be missed by code that iterates. The browser test expects the
   * test page's icon cells in exactly this order. With "as const" the type is a read-only tuple,
   * which keeps the length and order known to the compiler.
   */
  static readonly values = [
    BrivaneIcons.add,
    BrivaneIcons.addToPhotos,
    BrivaneIcons.arrowBackIosNew,
    BrivaneIcons.arrowDownward,
    BrivaneIcons.arrowForwardIos,
    BrivaneIcons.arrowOutward,
    BrivaneIcons.arrowUpward,
    BrivaneIcons.barChart,
    BrivaneIcons.brightness1,
    BrivaneIcons.brightness4,
    BrivaneIcons.cached,
    BrivaneIcons.call,
    BrivaneIcons.cancel,
    BrivaneIcons.chat,
    BrivaneIcons.check,
    BrivaneIcons.checkBox,
    BrivaneIcons.checkCircle,
    BrivaneIcons.close,
    BrivaneIcons.code,
    BrivaneIcons.contactSupport,
    BrivaneIcons.contacts,
    BrivaneIcons.contentPaste,
    BrivaneIcons.createNewFolder,
    BrivaneIcons.cycle,
    BrivaneIcons.darkMode,
    BrivaneIcons.delete,
    BrivaneIcons.docs,
    BrivaneIcons.driveFileMove,
    BrivaneIcons.edit,
    BrivaneIcons.encrypted,
    BrivaneIcons.error,
    BrivaneIcons.fileCopy,
    BrivaneIcons.fingerprint,
    BrivaneIcons.folderEye,
    BrivaneIcons.folderOpen,
    BrivaneIcons.forum,
    BrivaneIcons.forward10,
    BrivaneIcons.help,
    BrivaneIcons.history,
    BrivaneIcons.home,
    BrivaneIcons.info,
    BrivaneIcons.keyboardArrowDown,
    BrivaneIcons.keyboardArrowRight,
    BrivaneIcons.keyboardArrowUp,
    BrivaneIcons.keyboardDoubleArrowRight,
    BrivaneIcons.libraryMusic,
    BrivaneIcons.lightMode,
    BrivaneIcons.lock,
    BrivaneIcons.mail,
    BrivaneIcons.memory,
    BrivaneIcons.menuBook,
    BrivaneIcons.moreHoriz,
    BrivaneIcons.notifications,
    BrivaneIcons.notificationsNone,
    BrivaneIcons.openInNew,
    BrivaneIcons.password,
    BrivaneIcons.pause,
    BrivaneIcons.people,
    BrivaneIcons.person,
    BrivaneIcons.photoLibrary,
    BrivaneIcons.playArrow,
    BrivaneIcons.playDisabled,
    BrivaneIcons.recommend,
    BrivaneIcons.replay10,
    BrivaneIcons.restorePage,
    BrivaneIcons.settings,
    BrivaneIcons.settingsBackupRestore,
    BrivaneIcons.share,
    BrivaneIcons.shoppingCart,
    BrivaneIcons.sort,
    BrivaneIcons.speed,
    BrivaneIcons.unfoldMore,
    BrivaneIcons.usb,
    BrivaneIcons.usbOff,
    BrivaneIcons.videoLibrary,
    BrivaneIcons.videocam,
    BrivaneIcons.visibility,
    BrivaneIcons.visibilityOff,
    BrivaneIcons.volumeOff,
    BrivaneIcons.volumeUp,
    BrivaneIcons.warning,
    BrivaneIcons.wifiOff,
  ] as const;

  /**
   * Being private, it lets only this class create members, so the type checker rejects a new icon
   * made elsewhere. The first argument to super is the class name, which appears in the printed
   * form, as in "BrivaneIcons.addToPhotos".
   */
  private constructor(name: string, index: number) {
    super('BrivaneIcons', name, index);
  }
}
