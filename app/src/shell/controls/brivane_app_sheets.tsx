import {
  BrivaneSheet,
  BrivaneSheetHeaderVariantTitle,
  BrivaneSheetSizeMode,
  BrivaneSheetVariant,
  TextScaler,
  TextStyle,
  type BrivaneSheetSafeArea,
  type BrivaneSheetScrollConfiguration,
} from '@brivane/design_system';
import { useRef, type ReactNode } from 'react';
import { WebView, type WebViewController } from '../links/web_view';
import type { AnalyticsRoute } from '../analytics/analytics_route';
import type { DialogContext } from './dialog_context';

export interface BrivaneAppSheetOptions {
  readonly safeArea?: BrivaneSheetSafeArea;
  readonly scrollConfiguration?: BrivaneSheetScrollConfiguration;
  readonly swipeDismissible?: boolean;
  readonly useRootNavigator?: boolean;
}

const titleStyle = new TextStyle({ fontFamily: 'vived', fontSize: 20, fontWeight: 600, letterSpacing: 0, height: 1.2 });
const bodyStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 400, letterSpacing: 0.1, height: 1.5 });

function ConfirmationContent(props: { readonly icon: ReactNode; readonly title: string; readonly body: string; readonly buttons: readonly ReactNode[] }): ReactNode {
  const scaler = TextScaler.of();
  return (
    <div className="confirmation-sheet" style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 16 }}>
      {props.icon}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto', minHeight: 0, alignSelf: 'stretch' }}>
        <span className="confirmation-sheet-title" style={titleStyle.toCss(scaler)}>
          {props.title}
        </span>
        <span className="confirmation-sheet-body" style={bodyStyle.toCss(scaler)}>
          {props.body}
        </span>
      </div>
      {props.buttons.map((button, i) => (
        <div key={i} style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
          {button}
        </div>
      ))}
    </div>
  );
}

/** A vertical scroll view whose drags move the sheet only while it is scrolled to its top. */
function ActionsScrollView(props: { readonly children: ReactNode }): ReactNode {
  const view = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={view}
      className="actions-sheet-scroll"
      style={{ overflowY: 'auto', minHeight: 0, flex: '1 1 auto' }}
      onPointerDown={(event) => {
        // The sheet follows the pointer from its own handler above; a scrolled list keeps the drag.
        if ((view.current?.scrollTop ?? 0) > 0) event.stopPropagation();
      }}
    >
      {props.children}
    </div>
  );
}

/** The app's way of opening sheets: each one is a route named by its analytics screen (unnamed without one). */
export const BrivaneAppSheets = {
  /** Opens the design system's sheet; completes with what its content pops with, nothing when dismissed. */
  show<T>(route: AnalyticsRoute | undefined, context: DialogContext, size: BrivaneSheetSizeMode, variant: BrivaneSheetVariant, options: BrivaneAppSheetOptions = {}): Promise<T | undefined> {
    const useRootNavigator = options.useRootNavigator ?? false;
    return BrivaneSheet.show<T>(context.overlayHost({ useRootNavigator }), size, variant, {
      safeArea: options.safeArea,
      scrollConfiguration: options.scrollConfiguration,
      routeSettings: { name: route?.path },
      swipeDismissible: options.swipeDismissible ?? false,
      useRootNavigator,
    });
  },

  /** A confirmation: icon, title and body over the buttons in order; a button pops the sheet with its result. */
  showConfirmation<T>(
    route: AnalyticsRoute | undefined,
    body: string,
    buttons: readonly ReactNode[],
    context: DialogContext,
    icon: ReactNode,
    title: string,
    options: { readonly useRootNavigator?: boolean } = {},
  ): Promise<T | undefined> {
    return BrivaneAppSheets.show<T>(route, context, BrivaneSheetSizeMode.fit, BrivaneSheetVariant.default(<ConfirmationContent icon={icon} title={title} body={body} buttons={buttons} />, title), {
      useRootNavigator: options.useRootNavigator ?? false,
    });
  },

  /** A sheet of actions under a header (with an optional leading view such as a thumbnail); swiping it down closes it. */
  showActions<T>(
    route: AnalyticsRoute | undefined,
    content: ReactNode,
    context: DialogContext,
    headerTitle: string,
    options: { readonly leading?: ReactNode; readonly useRootNavigator?: boolean } = {},
  ): Promise<T | undefined> {
    const variant = BrivaneSheetVariant.header({ title: BrivaneSheetHeaderVariantTitle.string(headerTitle), body: <ActionsScrollView>{content}</ActionsScrollView>, leading: options.leading });
    return BrivaneAppSheets.show<T>(route, context, BrivaneSheetSizeMode.fit, variant, {
      swipeDismissible: true,
      scrollConfiguration: { scrollable: false },
      useRootNavigator: options.useRootNavigator ?? false,
    });
  },

  /** A full-height sheet with a header over an in-app web page, without the bottom inset padding. */
  showWebView(route: AnalyticsRoute | undefined, context: DialogContext, controller: WebViewController, headerTitle: string, reload: boolean): Promise<unknown> {
    const variant = BrivaneSheetVariant.header({ title: BrivaneSheetHeaderVariantTitle.string(headerTitle), body: <WebView controller={controller} updateOnNetworkChange={reload} /> });
    return BrivaneAppSheets.show(route, context, BrivaneSheetSizeMode.stretch, variant, { safeArea: { top: false, bottom: false } });
  },
} as const;
