// The overlays' test page: `?show=alert` opens an alert with a long body, `?show=sheet` a
// swipe-dismissible sheet (`&field=1` with a text field in it), `?show=messages` inline messages and
// an open tooltip (`&tooltip=idle` leaves it closed), `?show=openers` controls that open them and a text field; `?mode=dark` for dark. Frames run on a fake clock the tests advance.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneLocalizations } from '../l10n/brivane_localizations';
import { Locale } from '../l10n/locale';
import { LocalizationsScope } from '../l10n/localizations_scope';
import { BrivaneActionSheetAction } from '../widgets/brivane_action_sheet_action';
import { BrivaneAlert } from '../widgets/brivane_alert';
import { BrivaneDesignSystem } from '../widgets/brivane_design_system';
import { BrivaneInlineMessage } from '../widgets/brivane_inline_message';
import { _BrivaneInlineMessageUsage } from '../widgets/brivane_inline_message_style';
import { BrivaneOverlayHost, useOverlayHost, type OverlayHost } from '../widgets/brivane_overlay_host';
import { BrivaneButton } from '../widgets/brivane_button';
import { BrivaneButtonType } from '../widgets/brivane_button_type';
import { BrivaneIconButton } from '../widgets/brivane_icon_button';
import { BrivaneMenuItem } from '../widgets/brivane_menu_item';
import { BrivaneSheet } from '../widgets/brivane_sheet';
import { BrivaneSheetHeaderVariantTitle, BrivaneSheetSizeMode, BrivaneSheetVariant } from '../widgets/brivane_sheet_variant';
import { BrivaneNewTheme } from '../widgets/brivane_theme';
import { BrivaneThemeMode } from '../widgets/brivane_theme_mode';
import { BrivaneTooltip, type BrivaneTooltipState } from '../widgets/brivane_tooltip';

/**
 * Installed while the module loads, before the first render at the bottom, so that overlay
 * entrances already run on this clock.
 */
const clock = new FakeFrameScheduler();
installFrameScheduler(clock);
/**
 * Records how overlays closed. The count is needed beside the value because an overlay may close
 * with undefined, which is also the starting value. Tests reach this very object through `window`,
 * so it must be changed in place and not replaced.
 */
const closed: { value: unknown; count: number } = { value: undefined, count: 0 };
Object.assign(window, { brivaneOverlaysTest: { clock, closed } });

const params = new URLSearchParams(location.search);
/**
 * Without `repeat` the sentence appears once; `repeat=40` makes a body of forty sentences. A text
 * that is no number becomes NaN, which `String.repeat` treats as 0, giving an empty body. A
 * negative number throws a RangeError and the page does not load.
 */
const body = 'The copy is still running. '.repeat(Number(params.get('repeat') ?? '1'));

/**
 * Shared by alerts and sheets: the value is that of the last one closed, the count that of all
 * closed so far.
 */
const done = (value: unknown) => {
  closed.value = value;
  closed.count++;
};

/**
 * The promise is not awaited, so opening returns at once and `done` runs when the promise
 * resolves. The alert opened on load passes false for `barrierDismissible`, the one behind the
 * button true, so both settings can be tried.
 */
function openAlert(host: OverlayHost, barrierDismissible: boolean): void {
  void BrivaneAlert.show(<BrivaneAlert icon={BrivaneIcons.info} title="Still copying" body={body} />, host, { barrierDismissible }).then(done);
}

/**
 * The two actions do nothing when tapped, so `done` hears only of the sheet's own closing. The
 * text field is added whenever the `field` parameter is present, whatever its value: `field=0`
 * adds it too.
 */
function openSheet(host: OverlayHost): void {
  void BrivaneSheet.show(
    host,
    BrivaneSheetSizeMode.fit,
    BrivaneSheetVariant.header({
      title: BrivaneSheetHeaderVariantTitle.string('Sort by'),
      body: (
        <>
          <BrivaneActionSheetAction label="Name" selected onTap={() => {}} />
          <BrivaneActionSheetAction label="Date" onTap={() => {}} />
          {params.has('field') && <input className="sheet-field" aria-label="Folder name" style={{ margin: 16 }} />}
        </>
      ),
    }),
    { swipeDismissible: true },
  ).then(done);
}

/**
 * Draws nothing itself; it exists to reach the overlay host, which a hook can do only from a
 * component below that host. It is mounted for every `show` value and acts on two of them.
 */
function Show(): ReactNode {
  const host = useOverlayHost();
  // Opening waits for the effect because it must not happen during rendering. The effect depends
  // on the host, so a host that changed identity would open the overlay a second time.
  useLayoutEffect(() => {
    if (params.get('show') === 'alert') openAlert(host, false);
    if (params.get('show') === 'sheet') openSheet(host);
  }, [host]);
  return null;
}

// `?show=openers`: one control of each kind that opens an overlay when tapped.
function Openers(): ReactNode {
  // The alert and the sheet are opened by the same functions as on load, so closing them is
  // recorded in the same place.
  const host = useOverlayHost();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 16, padding: 16 }}>
      <BrivaneButton id="open-alert" type={BrivaneButtonType.primary} label="Open alert" onPressed={() => openAlert(host, true)} />
      <BrivaneIconButton id="open-sheet" icon={BrivaneIcons.moreHoriz} semanticLabel="Open sheet" onPressed={() => openSheet(host)} />
      <BrivaneMenuItem id="open-menu-sheet" title="Sort" onTap={() => openSheet(host)} />
      <input className="page-field" aria-label="Page field" />
    </div>
  );
}

function Messages(): ReactNode {
  const tooltip = useRef<BrivaneTooltipState>(null);
  // React sets refs before it runs layout effects, so the tooltip can be reached here, and the
  // empty list opens it only on mount. A missing `tooltip` parameter reads as null, which is not
  // `idle`, so the tooltip is opened by default.
  useLayoutEffect(() => {
    if (params.get('tooltip') !== 'idle') tooltip.current?.ensureTooltipVisible();
  }, []);
  // One message is drawn for each usage value, titled with its name, so a usage added to that list
  // appears here by itself. The last message has an action and no title.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, width: 360 }}>
      {_BrivaneInlineMessageUsage.values.map((usage) => (
        <BrivaneInlineMessage key={usage.name} icon={BrivaneIcons.info} title={usage.name} message="A forgotten password cannot be retrieved." usage={usage} />
      ))}
      <BrivaneInlineMessage icon={BrivaneIcons.info} message="With an action" action={{ label: 'Learn more', onTap: () => {} }} />
      <BrivaneTooltip ref={tooltip} title="Hint" body="Your first pet's name">
        <button type="button" id="hint">
          Hint
        </button>
      </BrivaneTooltip>
    </div>
  );
}

const element = document.getElementById('page');
if (element === null) throw new Error('The test page has no #page element');
// `Show` and `Openers` must stay inside the overlay host they ask for. The locale is fixed to
// English, so the overlays' texts do not depend on the browser's language.
createRoot(element).render(
  <BrivaneDesignSystem theme={new BrivaneNewTheme()} mode={params.get('mode') === 'dark' ? BrivaneThemeMode.dark : BrivaneThemeMode.light}>
    <LocalizationsScope locale={new Locale('en')} delegates={[BrivaneLocalizations.delegate]}>
      <BrivaneOverlayHost>
        <Show />
        {params.get('show') === 'messages' && <Messages />}
        {params.get('show') === 'openers' && <Openers />}
      </BrivaneOverlayHost>
    </LocalizationsScope>
  </BrivaneDesignSystem>,
);
