/*
 * Builds the content of the help guide as plain data: two sections, on connection and on the
 * phone, each with a title and its issues. All the text comes from the messages object passed in,
 * so nothing here is tied to one language.
 */
import type { VktMessages } from '../../shared/l10n/vkt_messages';

/** One known problem and the advice for it. */
export interface Issue {
  readonly title: string;
  readonly body: string;
}

export interface HelpGuideSection {
  readonly title: string;
  readonly issues: readonly Issue[];
}

/** The guide's sections, in the order the page shows them. */
export function helpGuideSections(vkt: VktMessages): readonly HelpGuideSection[] {
  // Built afresh on every call, so a caller that passes other messages gets the guide in those
  // words. The array order is the display order, for sections and issues alike.
  return [
    {
      title: vkt.connectionIssuesTitle,
      issues: [
        { title: vkt.unplugReplugTitle, body: vkt.unplugReplugBody },
        { title: vkt.foreignObjectsStuckTitle, body: vkt.foreignObjectsStuckBody },
        { title: vkt.thickProtectiveCaseTitle, body: vkt.thickProtectiveCaseBody },
        { title: vkt.adaptersTitle, body: vkt.adaptersBody },
        { title: vkt.checkForDamagesTitle, body: vkt.checkForDamagesBody },
      ],
    },
    {
      title: vkt.phoneIssuesTitle,
      issues: [
        { title: vkt.tooManyAppsTitle, body: vkt.tooManyAppsBody },
        { title: vkt.restartPhoneTitle, body: vkt.restartPhoneBody },
        { title: vkt.uninstallReinstallTitle, body: vkt.uninstallReinstallBody },
      ],
    },
  ];
}
