/*
 * Defines the closed set of controls that button events can name, and turns each member's code
 * name into the words the event carries. Each static member passes its name and index to the
 * private constructor, which derives the display name once through the splitting function. A
 * button event then reads that ready text when it builds its own name. Because the text comes from
 * the name string, changing a string changes the event name that is sent.
 */
import { EnumMember } from '@brivane/platform';

/** The controls that button events name; the event carries the member's display name. */
export class AnalyticsButton extends EnumMember {
  /**
   * The string repeats the field's name and the number is the member's position in the values list
   * below. The compiler checks neither, so a new member needs both set by hand.
   */
  static readonly addDrive = new AnalyticsButton('addDrive', 0);
  static readonly backup = new AnalyticsButton('backup', 1);
  static readonly browseDrive = new AnalyticsButton('browseDrive', 2);
  static readonly browsePhone = new AnalyticsButton('browsePhone', 3);
  static readonly buyDrive = new AnalyticsButton('buyDrive', 4);
  static readonly cancel = new AnalyticsButton('cancel', 5);
  static readonly changePassword = new AnalyticsButton('changePassword', 6);
  static readonly chat = new AnalyticsButton('chat', 7);
  static readonly confirm = new AnalyticsButton('confirm', 8);
  static readonly connectWithUs = new AnalyticsButton('connectWithUs', 9);
  static readonly contactCall = new AnalyticsButton('contactCall', 10);
  static readonly contactEmail = new AnalyticsButton('contactEmail', 11);
  static readonly copy = new AnalyticsButton('copy', 12);
  static readonly copyFromDrive = new AnalyticsButton('copyFromDrive', 13);
  static readonly copyFromPhone = new AnalyticsButton('copyFromPhone', 14);
  static readonly createDirectory = new AnalyticsButton('createDirectory', 15);
  static readonly dataRequestForm = new AnalyticsButton('dataRequestForm', 16);
  static readonly decrypt = new AnalyticsButton('decrypt', 17);
  /**
   * A reserved word is allowed as a member name. The display name is "Delete", which keeps it
   * apart from "Delete Files" and "Delete From Phone" below.
   */
  static readonly delete = new AnalyticsButton('delete', 18);
  static readonly deleteFiles = new AnalyticsButton('deleteFiles', 19);
  static readonly deleteFromPhone = new AnalyticsButton('deleteFromPhone', 20);
  static readonly dismiss = new AnalyticsButton('dismiss', 21);
  static readonly duplicate = new AnalyticsButton('duplicate', 22);
  static readonly editDrive = new AnalyticsButton('editDrive', 23);
  static readonly eject = new AnalyticsButton('eject', 24);
  static readonly encrypt = new AnalyticsButton('encrypt', 25);
  static readonly endUserLicenseAgreement = new AnalyticsButton('endUserLicenseAgreement', 26);
  static readonly expandProgressBar = new AnalyticsButton('expandProgressBar', 27);
  static readonly getStarted = new AnalyticsButton('getStarted', 28);
  static readonly goToDrive = new AnalyticsButton('goToDrive', 29);
  static readonly helpGuide = new AnalyticsButton('helpGuide', 30);
  /**
   * Splits into six pieces, "Help Guide Drive Not Detected Support", so its events stay distinct
   * from those of helpGuide.
   */
  static readonly helpGuideDriveNotDetectedSupport = new AnalyticsButton('helpGuideDriveNotDetectedSupport', 31);
  static readonly information = new AnalyticsButton('information', 32);
  static readonly keepBoth = new AnalyticsButton('keepBoth', 33);
  static readonly knowledgeCenter = new AnalyticsButton('knowledgeCenter', 34);
  static readonly lockDrive = new AnalyticsButton('lockDrive', 35);
  static readonly minimizeProgressBar = new AnalyticsButton('minimizeProgressBar', 36);
  static readonly move = new AnalyticsButton('move', 37);
  static readonly next = new AnalyticsButton('next', 38);
  static readonly notifications = new AnalyticsButton('notifications', 39);
  /**
   * Short words are capitalised like the others, giving "Open In New Tab".
   */
  static readonly openInNewTab = new AnalyticsButton('openInNewTab', 40);
  static readonly openSourceLicenses = new AnalyticsButton('openSourceLicenses', 41);
  static readonly openWith = new AnalyticsButton('openWith', 42);
  static readonly paste = new AnalyticsButton('paste', 43);
  static readonly privacyStatement = new AnalyticsButton('privacyStatement', 44);
  static readonly removeLock = new AnalyticsButton('removeLock', 45);
  static readonly rename = new AnalyticsButton('rename', 46);
  static readonly replace = new AnalyticsButton('replace', 47);
  static readonly restore = new AnalyticsButton('restore', 48);
  static readonly selectAll = new AnalyticsButton('selectAll', 49);
  static readonly selectThemeMode = new AnalyticsButton('selectThemeMode', 50);
  static readonly share = new AnalyticsButton('share', 51);
  static readonly showPasswordHint = new AnalyticsButton('showPasswordHint', 52);
  static readonly skip = new AnalyticsButton('skip', 53);
  static readonly sort = new AnalyticsButton('sort', 54);
  static readonly support = new AnalyticsButton('support', 55);
  static readonly tryDarkMode = new AnalyticsButton('tryDarkMode', 56);
  static readonly turnOffAutoBackup = new AnalyticsButton('turnOffAutoBackup', 57);
  static readonly viewFiles = new AnalyticsButton('viewFiles', 58);
  static readonly viewHelp = new AnalyticsButton('viewHelp', 59);
  /**
   * The indexes run from 0 to 60 without gaps, so a member added after this one takes 61 and also
   * goes at the end of the values list.
   */
  static readonly viewSkippedFiles = new AnalyticsButton('viewSkippedFiles', 60);

  /**
   * Lists the members in index order, so that values[49] is selectAll. Static fields are
   * initialised from top to bottom, so this list has to stay below the members; placed above them
   * it would hold undefined entries. A member left out of it can still be used in events, but code
   * that goes through the list does not meet it.
   */
  static readonly values: readonly AnalyticsButton[] = [
    AnalyticsButton.addDrive,
    AnalyticsButton.backup,
    AnalyticsButton.browseDrive,
    AnalyticsButton.browsePhone,
    AnalyticsButton.buyDrive,
    AnalyticsButton.cancel,
    AnalyticsButton.changePassword,
    AnalyticsButton.chat,
    AnalyticsButton.confirm,
    AnalyticsButton.connectWithUs,
    AnalyticsButton.contactCall,
    AnalyticsButton.contactEmail,
    AnalyticsButton.copy,
    AnalyticsButton.copyFromDrive,
    AnalyticsButton.copyFromPhone,
    AnalyticsButton.createDirectory,
    AnalyticsButton.dataRequestForm,
    AnalyticsButton.decrypt,
    AnalyticsButton.delete,
    AnalyticsButton.deleteFiles,
    AnalyticsButton.deleteFromPhone,
    AnalyticsButton.dismiss,
    AnalyticsButton.duplicate,
    AnalyticsButton.editDrive,
    AnalyticsButton.eject,
    AnalyticsButton.encrypt,
    AnalyticsButton.endUserLicenseAgreement,
    AnalyticsButton.expandProgressBar,
    AnalyticsButton.getStarted,
    AnalyticsButton.goToDrive,
    AnalyticsButton.helpGuide,
    AnalyticsButton.helpGuideDriveNotDetectedSupport,
    AnalyticsButton.information,
    AnalyticsButton.keepBoth,
    AnalyticsButton.knowledgeCenter,
    AnalyticsButton.lockDrive,
    AnalyticsButton.minimizeProgressBar,
    AnalyticsButton.move,
    AnalyticsButton.next,
    AnalyticsButton.notifications,
    AnalyticsButton.openInNewTab,
    AnalyticsButton.openSourceLicenses,
    AnalyticsButton.openWith,
    AnalyticsButton.paste,
    AnalyticsButton.privacyStatement,
    AnalyticsButton.removeLock,
    AnalyticsButton.rename,
    AnalyticsButton.replace,
    AnalyticsButton.restore,
    AnalyticsButton.selectAll,
    AnalyticsButton.selectThemeMode,
    AnalyticsButton.share,
    AnalyticsButton.showPasswordHint,
    AnalyticsButton.skip,
    AnalyticsButton.sort,
    AnalyticsButton.support,
    AnalyticsButton.tryDarkMode,
    AnalyticsButton.turnOffAutoBackup,
    AnalyticsButton.viewFiles,
    AnalyticsButton.viewHelp,
    AnalyticsButton.viewSkippedFiles,
  ];

  /** The member name split before each upper-case letter, each piece capitalised: "Select All". */
  readonly displayName: string;

  /**
   * Private, so members are created only in this class and the set cannot grow elsewhere.
   */
  private constructor(name: string, index: number) {
    super('AnalyticsButton', name, index);
    // Runs while the class's static members are being created, before execution reaches the
    // function below. That works because a function declaration is hoisted; a const arrow function
    // in its place would throw here.
    this.displayName = analyticsDisplayName(name);
  }
}

/** Splits `name` before every upper-case letter and joins the capitalised pieces with single spaces. */
export function analyticsDisplayName(name: string): string {
  // The lookahead matches a position and consumes nothing, so each capital stays at the start of
  // its own piece. For example, selectAll splits into "select" and "All", and capitalising the
  // first character of each gives "Select All". Only A to Z cause a split, so digits and accented
  // capitals stay inside their piece. An empty name gives an empty string.
  return name
    .split(/(?=[A-Z])/)
    .filter((piece) => piece.length > 0)
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}
