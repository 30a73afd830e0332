/*
 * Draws the current operation as one line of icon and title with a progress bar beneath it, or
 * nothing where the status has no content. The status and the catalogues go through
 * `minimizedContentOf`, which settles what depends on the status; the component adds the layout
 * and picks the icon's tone for dark or light tokens. The surface and the arrow button both lead
 * to `ExpandedProgressBar.maximize`, which reports the press and pushes the status page.
 */
import { BrivaneAction, BrivaneIcon, BrivaneIconButton, BrivaneIconButtonSize, BrivaneIcons, BrivaneTokens, TextStyle, paletteColor, typographyFontFamily } from '@brivane/design_system';
import { useMemo, type ReactNode } from 'react';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { useRouter } from '../../shell/routing/router/router_scope';
import { OverflowEllipsisText } from '../../shell/views/overflow_ellipsis_text';
import { ProgressBar } from '../../shell/views/progress_bar';
import { tempLocalized } from '../texts/temp_copy';
import { ExpandedProgressBar } from './expanded_progress_bar';
import { MinimizedProgressBarActionStyle } from './minimized_progress_bar_action_style';
import { minimizedContentOf } from './minimized_content';
import { useMobileOperationStatus } from './use_mobile_operation_status';

const titleStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 16, fontWeight: 400, letterSpacing: 0.1, height: 1.5 });

/** The one-line bar of the current operation above the bottom bars; a tap brings the status page back. */
export function CollapsedProgressBar(): ReactNode {
  const status = useMobileOperationStatus();
  const catalogues = useLocalizedCatalogues();
  const tokens = BrivaneTokens.of();
  const router = useRouter();
  // Kept as long as the tokens are the same object, so a progress update does not build a new
  // style.
  const actionStyle = useMemo(() => new MinimizedProgressBarActionStyle(tokens), [tokens]);
  const content = minimizedContentOf(status, catalogues);
  // Stands after all the hooks: returning above one of them would change the number of hooks
  // between an empty and a filled bar, which React does not allow.
  if (content === null) return null;
  // The promise settles only when the status page is removed again, so it is dropped here.
  const maximize = (): void => void ExpandedProgressBar.maximize({ router });
  // Rendered twice: a hidden, inert copy inside the surface reserves the button's width in the
  // row, so the title cannot run beneath it, and the visible copy lies over that gap and takes the
  // presses.
  const open = <BrivaneIconButton icon={BrivaneIcons.keyboardArrowUp} semanticLabel={tempLocalized(catalogues).open} size={BrivaneIconButtonSize.medium} onPressed={maximize} />;
  return (
    // The open button lies over the bar's end, beside its surface rather than inside it.
    <div className="collapsed-progress-bar">
      <div style={{ position: 'relative' }}>
        <BrivaneAction actionStyle={actionStyle} onTap={maximize}>
          <div style={{ minHeight: 48, paddingInline: 16, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
              <BrivaneIcon icon={content.icon} color={paletteColor(tokens.isDark ? content.iconColor.dark : content.iconColor.light)} />
              <OverflowEllipsisText text={content.title} style={titleStyle} animated={content.animatedEllipsis} />
            </div>
            <span style={{ display: 'flex', visibility: 'hidden' }} inert aria-hidden>
              {open}
            </span>
          </div>
        </BrivaneAction>
        <span style={{ position: 'absolute', top: 0, bottom: 0, insetInlineEnd: 16, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
          <span style={{ display: 'flex', pointerEvents: 'auto' }}>{open}</span>
        </span>
      </div>
      <ProgressBar value={content.progress} usage={content.usage} semanticLabel={content.title} />
    </div>
  );
}
