/*
 * Maps an operation status to what the collapsed bar draws. A chain of `instanceof` checks picks
 * the case; each case takes its title from the text class for that status, and the operation's
 * type supplies the icon while work is under way. `CollapsedProgressBar` renders nothing on null,
 * so the result also decides whether there is a bar at all.
 */
import { BrivaneIcons, type PaletteColorName } from '@brivane/design_system';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { ProgressBarUsage } from '../../shell/views/progress_bar_usage';
import { OperationStatus } from '../status/operation_status';
import {
  MobileContentConflictPrompt,
  MobileContentError,
  MobileContentNotEnoughSpacePrompt,
  MobileContentOperating,
  MobileContentPartialSuccess,
  MobileContentPrePreparing,
  MobileContentPreparing,
  MobileContentSuccess,
} from '../texts/mobile_content';
import { OperationTypeIcon } from './operation_type_icon';

/** What the collapsed bar shows of one status. */
export interface MinimizedContent {
  /**
   * The operation's own icon while it runs, the pause icon while it is paused, and a fixed icon
   * for prompts and ended operations.
   */
  readonly icon: BrivaneIcons;
  /** The icon's tone under the dark and under the light tokens. */
  readonly iconColor: { readonly dark: PaletteColorName; readonly light: PaletteColorName };
  /**
   * Used twice by the bar: as its visible text and as the semantic label of the progress bar.
   */
  readonly title: string;
  /** The bar's fraction; none for the moving, indeterminate bar. */
  readonly progress: number | undefined;
  readonly usage: ProgressBarUsage;
  /**
   * True only for an operating status that is not paused.
   */
  readonly animatedEllipsis: boolean;
}

/**
 * The same shade under dark and light tokens; `as const` keeps the colour names literal instead of
 * widening them to string.
 */
const royalBlue = { dark: 'colorUtilityRoyalBlue400', light: 'colorUtilityRoyalBlue400' } as const;
const yellow = { dark: 'colorUtilityYellow600', light: 'colorUtilityYellow600' } as const;

/** The collapsed bar's content for `status`; none where the bar is empty (no status, cancelling, cancelled). */
export function minimizedContentOf(status: OperationStatus | null, catalogues: LocalizedCatalogues): MinimizedContent | null {
  if (status instanceof OperationStatus.PrePreparing) {
    // There is no fraction to show yet and no paused form is handled, so the bar simply moves.
    return { icon: OperationTypeIcon.toBrivaneIcon(status.type), iconColor: royalBlue, title: MobileContentPrePreparing.title(status, catalogues), progress: undefined, usage: ProgressBarUsage.Default, animatedEllipsis: false };
  }
  if (status instanceof OperationStatus.Preparing) {
    // Preparing yields no fraction either, so the bar moves while it runs. A pause sets 0 instead
    // of undefined, which makes the bar stand still and empty.
    return {
      icon: status.isPaused ? BrivaneIcons.pause : OperationTypeIcon.toBrivaneIcon(status.type),
      iconColor: royalBlue,
      title: MobileContentPreparing.title(status, catalogues),
      progress: status.isPaused ? 0 : undefined,
      usage: ProgressBarUsage.Default,
      animatedEllipsis: false,
    };
  }
  if (status instanceof OperationStatus.Operating) {
    // The bar takes a fraction, so a percentage of 30 becomes 0.3. A pause keeps that value, so
    // the bar halts where it was while the icon changes and the ellipsis stops.
    return {
      icon: status.isPaused ? BrivaneIcons.pause : OperationTypeIcon.toBrivaneIcon(status.type),
      iconColor: royalBlue,
      title: MobileContentOperating.title(status, catalogues),
      progress: status.percentage / 100,
      usage: ProgressBarUsage.Default,
      animatedEllipsis: !status.isPaused,
    };
  }
  if (status instanceof OperationStatus.ConflictPrompt) {
    // The 1 measures no progress here: it fills the bar so that the warning shows along its whole
    // length while the prompt waits for an answer.
    return { icon: BrivaneIcons.warning, iconColor: yellow, title: MobileContentConflictPrompt.title(status, catalogues), progress: 1, usage: ProgressBarUsage.warning, animatedEllipsis: false };
  }
  if (status instanceof OperationStatus.NotEnoughSpacePrompt) {
    return { icon: BrivaneIcons.warning, iconColor: yellow, title: MobileContentNotEnoughSpacePrompt.title(status, catalogues), progress: 1, usage: ProgressBarUsage.warning, animatedEllipsis: false };
  }
  if (status instanceof OperationStatus.Success) {
    // The check mark's neutral tone differs between dark and light tokens, unlike the shared blue
    // and yellow.
    return { icon: BrivaneIcons.check, iconColor: { dark: 'colorNeutral25', light: 'colorNeutral900' }, title: MobileContentSuccess.title(status, catalogues), progress: 1, usage: ProgressBarUsage.Default, animatedEllipsis: false };
  }
  if (status instanceof OperationStatus.PartialSuccess) {
    // Keeps the blue of a running operation; the info icon and usage set it apart from a full
    // success.
    return { icon: BrivaneIcons.info, iconColor: royalBlue, title: MobileContentPartialSuccess.title(status, catalogues), progress: 1, usage: ProgressBarUsage.info, animatedEllipsis: false };
  }
  if (status instanceof OperationStatus.Error) {
    return { icon: BrivaneIcons.error, iconColor: { dark: 'colorUtilityScarlet500', light: 'colorUtilityScarlet600' }, title: MobileContentError.title(status, catalogues), progress: 1, usage: ProgressBarUsage.error, animatedEllipsis: false };
  }
  // Reached with null, cancelling and cancelled. A new status class without a branch above would
  // also end here and leave the bar empty without a type error.
  return null;
}
