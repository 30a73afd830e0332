import {
  BrivaneButton,
  BrivaneButtonType,
  BrivaneButtonUsage,
  BrivaneIconButton,
  BrivaneIconButtonSize,
  BrivaneIcons,
  BrivaneScaffold,
  BrivaneTokens,
  TextStyle,
  typographyFontFamily,
} from '@brivane/design_system';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { FixedBottomButtonBar } from '../../shell/page/fixed_bottom_button_bar';
import { MainAppBar, mainAppBarHeight } from '../../shell/page/main_app_bar';
import { tempLocalized } from '../texts/temp_copy';
import { useRouter } from '../../shell/routing/router/router_scope';
import { ExpandedProgressBar } from './expanded_progress_bar';

// The pieces every sheet of the status page is built from. They are the status page's own and
// leave the app only through the prompt and result sheets, which share them.

export const titleTextStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 20, fontWeight: 600, height: 1.2 });
export const descriptionTextStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 16, fontWeight: 400, letterSpacing: 0.1, height: 1.5 });
const progressBarTextStyle = new TextStyle({ ...descriptionTextStyle, fontFeatures: ['tnum'] });

/** The frame of every sheet and dialog of the status page: one top-bar action, the body, the bottom items. */
export const _Scaffold = function Scaffold(props: { readonly action: ReactNode | null; readonly body: ReactNode; readonly bottomItems: readonly ReactNode[] }): ReactNode {
  const tokens = BrivaneTokens.of();
  const scroll = useRef<HTMLDivElement>(null);
  const topBar = (
    <MainAppBar
      bottomBorder={false}
      preferredHeight={mainAppBarHeight}
      trailing={props.action === null ? null : <div className="operation-sheet-top-bar" style={{ paddingInlineEnd: 8 }}>{props.action}</div>}
    />
  );
  // The scroll view's ends fade over a tenth of its height.
  const fade = 'linear-gradient(to bottom, transparent 0, black 10%, black 90%, transparent 100%)';
  const body = (
    <div
      ref={scroll}
      className="operation-sheet-scroll"
      style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', maskImage: fade, WebkitMaskImage: fade }}
    >
      <div className="operation-sheet-body" style={{ margin: 'auto 0', padding: 16 }}>
        {props.body}
      </div>
    </div>
  );
  const bottomBar = (
    <FixedBottomButtonBar topBorder={false}>
      <div className="operation-sheet-bottom-bar" style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 16 }}>
        {/* Each item takes the bar's whole width, as a button here is full width. */}
        {props.bottomItems.map((item, index) => (
          <div key={index} className="operation-sheet-bottom-item" style={{ display: 'grid' }}>
            {item}
          </div>
        ))}
      </div>
    </FixedBottomButtonBar>
  );
  return <BrivaneScaffold topBar={topBar} body={body} bottomBar={bottomBar} backgroundColor={tokens.colorSurfaceDefault} />;
};

/** The centred text of a sheet's title. */
export const _Title = function Title(props: { readonly text: string }): ReactNode {
  return (
    <div className="operation-sheet-title" style={{ ...titleTextStyle.toCss(), textAlign: 'center' }}>
      {props.text}
    </div>
  );
};

/** The centred text of a sheet's description. */
export const _Description = function Description(props: { readonly text: string }): ReactNode {
  return (
    <div className="operation-sheet-description" style={{ ...descriptionTextStyle.toCss(), textAlign: 'center', whiteSpace: 'pre-line' }}>
      {props.text}
    </div>
  );
};

/** A line near the progress bar whose figures keep their width as they change. */
export const _ProgressBarText = function ProgressBarText(props: { readonly text: string; readonly textAlign?: CSSProperties['textAlign'] }): ReactNode {
  return (
    <div className="operation-sheet-progress-text" style={{ ...progressBarTextStyle.toCss(), textAlign: props.textAlign ?? 'start' }}>
      {props.text}
    </div>
  );
};

/** The picture, the title and, when given, the description of a sheet. */
export const _Body = function Body(props: { readonly icon: ReactNode; readonly title: string; readonly description?: string | null }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      {props.icon}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <_Title text={props.title} />
        {props.description === undefined || props.description === null ? null : <_Description text={props.description} />}
      </div>
    </div>
  );
};

/** The body followed, 32 below, by the progress block of a running or prompt sheet. */
export function BodyWithBlock(props: { readonly body: ReactNode; readonly block: readonly ReactNode[] }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 32 }}>
      {props.body}
      <div className="operation-sheet-progress-block" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {props.block.map((line, index) => (
          <div key={index}>{line}</div>
        ))}
      </div>
    </div>
  );
}

/** Keeps its child's place while hiding it. */
export const _Placeholder = function Placeholder(props: { readonly visible?: boolean; readonly children: ReactNode }): ReactNode {
  const visible = props.visible ?? false;
  return (
    <div data-placeholder={visible ? undefined : ''} aria-hidden={visible ? undefined : true} style={{ visibility: visible ? 'visible' : 'hidden' }}>
      {props.children}
    </div>
  );
};

/** An invisible space of a bottom button's size. */
export const _PlaceholderBottomButton = function PlaceholderBottomButton(): ReactNode {
  return (
    <_Placeholder>
      <BrivaneButton label="" type={BrivaneButtonType.primary} />
    </_Placeholder>
  );
};

/** One bottom button before its type is chosen by its place. */
export class _BottomButton {
  constructor(
    readonly usage: BrivaneButtonUsage,
    readonly loading: boolean,
    readonly disabled: boolean,
    readonly onPressed: () => void,
    readonly label: string,
  ) {}

  static of(label: string, onPressed: () => void, options: { usage?: BrivaneButtonUsage; loading?: boolean; disabled?: boolean } = {}): _BottomButton {
    return new _BottomButton(options.usage ?? BrivaneButtonUsage.Default, options.loading ?? false, options.disabled ?? false, onPressed, label);
  }
}

/** The type of the button at `index` of `count`: the first primary, a last one from the third on tertiary, the rest secondary. */
export function bottomButtonType(index: number, count: number): BrivaneButtonType {
  if (index === 0) return BrivaneButtonType.primary;
  if (index === count - 1 && index >= 2) return BrivaneButtonType.tertiary;
  return BrivaneButtonType.secondary;
}

/** The full-width buttons of the bottom bar, styled by their place. */
export function _resolveBottomButtons(buttons: readonly _BottomButton[]): ReactNode[] {
  return buttons.map((button, index) => (
    <BrivaneButton
      key={`${index}:${button.label}`}
      label={button.label}
      onPressed={button.onPressed}
      type={bottomButtonType(index, buttons.length)}
      usage={button.usage}
      loading={button.loading}
      disabled={button.disabled}
    />
  ));
}

/** The top-bar action of a running sheet: minimizes the page and keeps the operation. */
export const _AppBarMinimizeAction = function AppBarMinimizeAction(): ReactNode {
  const router = useRouter();
  const copy = useLocalizedCatalogues();
  return (
    <BrivaneIconButton
      icon={BrivaneIcons.keyboardArrowDown}
      semanticLabel={tempLocalized(copy).close}
      size={BrivaneIconButtonSize.medium}
      onPressed={() => ExpandedProgressBar.minimize({ router })}
    />
  );
};

/** The top-bar action of an ended sheet: closes the page and forgets the operation. */
export const _AppBarCloseAction = function AppBarCloseAction(): ReactNode {
  const router = useRouter();
  const copy = useLocalizedCatalogues();
  return (
    <BrivaneIconButton
      icon={BrivaneIcons.close}
      semanticLabel={tempLocalized(copy).close}
      size={BrivaneIconButtonSize.medium}
      onPressed={() => ExpandedProgressBar.hide({ router })}
    />
  );
};

/** The blank page shown while the operation is cancelling. */
export const _EmptyScaffold = function EmptyScaffold(): ReactNode {
  const tokens = BrivaneTokens.of();
  return <div className="operation-sheet-empty" style={{ width: '100%', height: '100%', background: tokens.colorSurfaceDefault.toCss() }} />;
};
