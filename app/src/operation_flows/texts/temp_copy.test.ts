/*
 * Checks the `TempCopy` members whose result is more than the entry of the same name, by comparing
 * them with literal English sentences. Each table row gives a test name, a function that reads the
 * member, and the expected text. A separate test compares German texts with the catalogues
 * themselves, to show that the locale is carried through.
 */
import { Locale } from '@brivane/design_system';
import { describe, expect, it } from 'vitest';
import { lookupVktLocalizations } from '../../shared/l10n/vkt_localizations';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { tempLocalized, type TempCopy } from './temp_copy';

/**
 * Both catalogues are looked up for the same locale, as `tempLocalized` takes them from one
 * context and would otherwise mix languages.
 */
const context = (locale: string) => ({
  app: lookupAppLocalizations(Locale.parse(locale)),
  vkt: lookupVktLocalizations(Locale.parse(locale)),
});
/**
 * Shared by all rows, which is harmless since a `TempCopy` only reads from its catalogues.
 */
const english = tempLocalized(context('en'));

describe('TempCopy members that read another entry', () => {
  // Reading through a function lets getters and methods with arguments share one table. Members
  // that choose a singular entry appear twice, with 1 and with a larger count, so both branches
  // run. Rows with two arguments use different values, so swapped arguments would change the
  // sentence.
  it.each<[string, (copy: TempCopy) => string, string]>([
    ['unableToEncrypt', (c) => c.unableToEncrypt, 'Unable to encrypt'],
    ['cancelCopy', (c) => c.cancelCopy, 'Cancel copy'],
    ['cancelBackupConfirmation', (c) => c.cancelBackupConfirmation, 'Are you sure you want to cancel backup?'],
    ['cancelDeleteConfirmation', (c) => c.cancelDeleteConfirmation, 'Are you sure you want to cancel the deletion?'],
    ['cancelDecryption', (c) => c.cancelDecryption, 'Cancel decrypt'],
    ['cancelEncryption', (c) => c.cancelEncryption, 'Cancel encrypt'],
    ['notEnoughSpaceOperation', (c) => c.notEnoughSpaceOperation, 'Not enough space to complete operation'],
    [
      'fileAlreadyExistsDescription',
      (c) => c.fileAlreadyExistsDescription,
      'We found a file with the same name at the destination. Choose how you’d like to proceed.',
    ],
    [
      'folderAlreadyExistsDescription',
      (c) => c.folderAlreadyExistsDescription,
      'We found a folder with the same name at the destination. Choose how you’d like to proceed.',
    ],
    ['conflictApplyToAll, from the app catalogue', (c) => c.conflictApplyToAll, 'Apply to all remaining conflicts'],
    ['youSavedSpace', (c) => c.youSavedSpace('2 MB'), 'You saved 2 MB of space on your phone.'],
    ['filesSkippedNotSupported', (c) => c.filesSkippedNotSupported(2), '2 files skipped because they are not supported.'],
    ['filesSkippedInsufficientSpace', (c) => c.filesSkippedInsufficientSpace(1), '1 file skipped due to insufficient space.'],
    [
      'filesSkippedInsufficientSpaceAndNotSupported names the space count first',
      (c) => c.filesSkippedInsufficientSpaceAndNotSupported(3, 1),
      '1 file skipped due to insufficient space and 3 files not supported.',
    ],
    ['preparingItems of 1', (c) => c.preparingItems(1), 'Preparing 1 item'],
    ['preparingItems of 4', (c) => c.preparingItems(4), 'Preparing 4 items'],
    ['aboutXMinutes of 1', (c) => c.aboutXMinutes(1), 'About 1 minute'],
    ['aboutXMinutes of 5', (c) => c.aboutXMinutes(5), 'About 5 minutes'],
    ['aboutXHours of 1', (c) => c.aboutXHours(1), 'About 1 hour'],
    ['aboutXHours of 2', (c) => c.aboutXHours(2), 'About 2 hours'],
    ['nameAlreadyExists reads the name first', (c) => c.nameAlreadyExists('a.jpg', 'Pocket SSD'), 'a.jpg already exists at Pocket SSD'],
    ['deleteCopiedFilesFromPhone', (c) => c.deleteCopiedFilesFromPhone(7), 'Delete 7 copied files from your phone?'],
    [
      'deleteCopiedFilesFromPhoneConfirmation',
      (c) => c.deleteCopiedFilesFromPhoneConfirmation('3 MB'),
      'Delete these items from your phone to save up to 3 MB of space. Contacts will not be deleted.',
    ],
    ['back', (c) => c.back, 'Back'],
  ])('%s', (_, read, expected) => {
    expect(read(english)).toBe(expected);
  });

  it('follows the locale of its catalogues', () => {
    const german = tempLocalized(context('de'));
    // One text from each catalogue is checked, so a mix-up in either of them would show.
    expect(german.cancel).toBe(context('de').app.cancel);
    expect(german.conflictApplyToAll).toBe(context('de').vkt.conflictApplyToAll);
    // Without this, the checks above would also pass if the lookup gave English for every locale.
    expect(german.cancel).not.toBe(english.cancel);
  });
});
