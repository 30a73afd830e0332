/*
 * Renders a gallery of the illustrations and a few probes, and builds the API through which tests
 * drive them. The module-level `state` is the single source: `set` replaces it and calls the
 * listeners, `useSyncExternalStore` then re-renders `IllustrationsPage`, and that hands the new
 * state to the probes. The gallery takes no state of its own and follows only the theme mode
 * around it. Apart from the rendering, `checkBindings` loads the files of the listed bindings and
 * reports what did not resolve.
 */
import {
  $AnimationsGlobalButtonLoading,
  BrivaneDesignSystem,
  BrivaneNewTheme,
  BrivaneThemeMode,
  BrivaneTokens,
  DefaultTextStyle,
  InheritedLineHeightBuilder,
  RiveButtonLoading,
  TextScaler,
  TextStyle,
  tokenCssValue,
  type RiveGenArtboard,
  type SvgVectorAnimationRuntime,
} from '@brivane/design_system';
import { useSyncExternalStore, type ReactNode } from 'react';
import { $AddDriveFlowSteps } from '../bindings/add_drive_flow_steps';
import { $BiometricsIcon } from '../bindings/biometrics_icon';
import { $ConnectDrive } from '../bindings/connect_drive';
import { $EmptyFolder } from '../bindings/empty_folder';
import { $Ftue } from '../bindings/ftue';
import { $HelpGuideIcon } from '../bindings/help_guide_icon';
import { $LoadingSpinner } from '../bindings/loading_spinner';
import { $NoDriveDetected } from '../bindings/no_drive_detected';
import { $StatusAnimation } from '../bindings/status_animation';
import { RiveAddDriveFlowState, RiveAddDriveFlowSteps } from '../components/rive_add_drive_flow_steps';
import { RiveBiometricsIcon, RiveBiometricsIcons } from '../components/rive_biometrics_icon';
import { RiveConnectDrive, RiveConnectDriveFrame } from '../components/rive_connect_drive';
import { RiveEmptyFolder } from '../components/rive_empty_folder';
import { RiveFtue, RiveFtuePage } from '../components/rive_ftue';
import { RiveHelpGuideIcon } from '../components/rive_help_guide_icon';
import { RiveLoadingSpinner } from '../components/rive_loading_spinner';
import { RiveNoDriveDetected } from '../components/rive_no_drive_detected';
import { RiveStatusAnimation, RiveStatusAnimationVariant } from '../components/rive_status_animation';

/** What the tests set on the page. */
export interface PageState {
  readonly mode: 'light' | 'dark';
  /** The variant of the status probe, by name. */
  readonly status: string;
  /** Whether the second status probe is mounted. */
  readonly lateProbe: boolean;
  /** The text scale around the loading-dots probe. */
  readonly dotsScale: number;
}

/** One binding's check: its asset path, the artboards it asked for and what did not resolve. */
export interface BindingCheck {
  readonly assetPath: string;
  /**
   * Names as the binding declares them, listed whether or not the file has such an artboard.
   */
  readonly artboards: string[];
  readonly properties: string[];
  /**
   * Empty when everything resolved. It holds just `no file` when the load gave null, and the two
   * lists above are then empty too.
   */
  readonly problems: string[];
}

/** What the browser tests reach on `window.riveAnimationsTest`. */
export interface IllustrationsTestApi {
  /**
   * Merges the given fields into the state; those left out keep their values. The listeners have
   * been called when it returns.
   */
  set(state: Partial<PageState>): void;
  /** Runtime objects made and not yet disposed. */
  liveObjects(): number;
  /** Runtime objects made so far. */
  madeObjects(): number;
  /** From now on every new element animation starts paused at 0 and is kept in `held`. */
  holdAnimations(): void;
  /**
   * Filled in place in the order of creation. Each entry is paused, so a test can show an exact
   * moment by setting its `currentTime`.
   */
  readonly held: Animation[];
  /** Loads every bound file and resolves each of its artboards and properties. */
  checkBindings(): Promise<BindingCheck[]>;
}

/**
 * Replaced as a whole and not changed in place: `useSyncExternalStore` compares snapshots by
 * identity, so a mutated object would cause no re-render.
 */
let state: PageState = { mode: 'light', status: 'pause', lateProbe: false, dotsScale: 1.5 };
const listeners = new Set<() => void>();

/**
 * The part of a generated binding that the check relies on. `artboards` may be absent, and `load`
 * may resolve to null instead of a file.
 */
interface Descriptor {
  readonly assetPath: string;
  readonly artboards?: object;
  load(): Promise<{ file: Parameters<RiveGenArtboard['toBindableArtboard']>[0]; controller(): { bindToDefault(): { dispose(): void }; dispose(): void }; dispose(): void } | null>;
}

/**
 * The check covers just this list, so a new binding has to be added here to be checked.
 */
const descriptors: Descriptor[] = [
  $AddDriveFlowSteps,
  $BiometricsIcon,
  $ConnectDrive,
  $EmptyFolder,
  $Ftue,
  $HelpGuideIcon,
  $LoadingSpinner,
  $NoDriveDetected,
  $StatusAnimation,
  $AnimationsGlobalButtonLoading,
];

/**
 * Class getters live on the prototype and not on the instance, hence the extra step. Methods are
 * listed as well, which is why `checkBinding` drops `dispose`; fields set on the instance are not.
 */
const getters = (o: object) => Object.getOwnPropertyNames(Object.getPrototypeOf(o)).filter((n) => n !== 'constructor');

/**
 * Gathers problems in a list instead of throwing at the first, so one run names every artboard and
 * property that came back null.
 */
async function checkBinding(d: Descriptor): Promise<BindingCheck> {
  const problems: string[] = [];
  const file = await d.load();
  if (file === null) return { assetPath: d.assetPath, artboards: [], properties: [], problems: ['no file'] };
  const boards = d.artboards;
  const artboards: string[] = [];
  for (const getter of boards === undefined ? [] : getters(boards)) {
    const artboard = (boards as Record<string, RiveGenArtboard>)[getter] as RiveGenArtboard;
    artboards.push(artboard.name);
    // Made only to see whether the name resolves in this file, so it is disposed of at once.
    const bindable = artboard.toBindableArtboard(file.file);
    if (bindable === null) problems.push(`no artboard "${artboard.name}"`);
    bindable?.dispose();
  }
  const controller = file.controller();
  const instance = controller.bindToDefault();
  const properties = getters(instance).filter((n) => n !== 'dispose');
  // Reading the getter does the lookup, and null is what counts as unresolved.
  for (const name of properties) if ((instance as unknown as Record<string, unknown>)[name] === null) problems.push(`no property "${name}"`);
  // Released in the reverse order of making: the instance, the controller that bound it, then the
  // file that gave the controller.
  instance.dispose();
  controller.dispose();
  file.dispose();
  return { assetPath: d.assetPath, artboards, properties, problems };
}

/** The page's test API over `runtime`. */
export function illustrationsTestApi(runtime: SvgVectorAnimationRuntime): IllustrationsTestApi {
  const held: Animation[] = [];
  return {
    set(update) {
      state = { ...state, ...update };
      // Iterates over a copy, because a listener may leave or join the Set while it is being
      // called, and a Set also visits entries added during the loop.
      for (const listener of [...listeners]) listener();
    },
    liveObjects: () => runtime.liveObjectCount,
    madeObjects: () => runtime.madeObjectCount,
    holdAnimations() {
      // Patching the prototype reaches elements that already exist as well as later ones, but
      // animations already started keep running. Call this once per page: a second call would wrap
      // the first wrapper and record each animation twice.
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        const animation = animate.apply(this, args);
        animation.pause();
        // Set after `pause()`, so the animation stands at exactly 0 and not at whatever time the
        // pause takes effect.
        animation.currentTime = 0;
        held.push(animation);
        return animation;
      };
    },
    held,
    // The checks run side by side and the results keep the order of `descriptors`. One rejected
    // load rejects the whole call, unlike a null file, which is reported as a problem.
    checkBindings: () => Promise.all(descriptors.map(checkBinding)),
  };
}

function usePageState(): PageState {
  // The subscribe function is a new one on each render, so React runs the clean-up and adds the
  // listener again after each.
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
}

/**
 * One instance for the page and for the nested dots probe, so its identity stays the same across
 * renders.
 */
const theme = new BrivaneNewTheme();

/**
 * Without `width` the figure takes its size from its content.
 */
function Cell(props: { label: string; width?: number; children: ReactNode }): ReactNode {
  const tokens = BrivaneTokens.of();
  return (
    <figure style={{ margin: 0, width: props.width, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      {props.children}
      <figcaption style={{ ...tokens.typographyMobileLabelXSmallRegular.toCss(), color: tokens.colorContentSecondary.toCss() }}>{props.label}</figcaption>
    </figure>
  );
}

function Row(props: { title: string; children: ReactNode }): ReactNode {
  const tokens = BrivaneTokens.of();
  return (
    <section style={{ padding: '12px 16px', borderBottom: `1px solid ${tokens.colorBorderDefault.toCss()}` }}>
      <h2 style={{ ...tokens.typographyMobileHeadingSmall.toCss(), margin: '0 0 12px' }}>{props.title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'end' }}>{props.children}</div>
    </section>
  );
}

/**
 * Most rows map over the `values` of a variant type, so a variant added there appears here without
 * an edit. The names serve as React keys and must be unique within a row.
 */
function Gallery(): ReactNode {
  const tokens = BrivaneTokens.of();
  const secondary = tokens.colorContentSecondary;
  return (
    <div id="gallery">
      <Row title="Status">
        {RiveStatusAnimationVariant.values.map((v) => (
          <Cell key={v.name} label={v.name}>
            <RiveStatusAnimation variant={v} />
          </Cell>
        ))}
      </Row>
      <Row title="Add-drive flow">
        {RiveAddDriveFlowState.values.map((s) => (
          <Cell key={s.name} label={s.name} width={150}>
            <RiveAddDriveFlowSteps state={s} />
          </Cell>
        ))}
      </Row>
      <Row title="Connect drive, no drive, help guide">
        {RiveConnectDriveFrame.values.map((f) => (
          <Cell key={f.name} label={f.name} width={320}>
            <RiveConnectDrive frame={f} />
          </Cell>
        ))}
        <Cell label="noDriveDetected">
          <RiveNoDriveDetected />
        </Cell>
        <Cell label="helpGuideIcon">
          <RiveHelpGuideIcon />
        </Cell>
      </Row>
      <Row title="First use">
        {RiveFtuePage.values.map((p) => (
          <Cell key={p.name} label={p.name} width={300}>
            <RiveFtue page={p} />
          </Cell>
        ))}
      </Row>
      <Row title="Small pictures">
        {[28, 40, 56].map((size) => (
          <Cell key={size} label={`spinner ${size}`}>
            <RiveLoadingSpinner size={size} />
          </Cell>
        ))}
        <Cell label="emptyFolder">
          <RiveEmptyFolder color={secondary} />
        </Cell>
        {RiveBiometricsIcons.values.map((i) => (
          <Cell key={i.name} label={i.name}>
            <RiveBiometricsIcon icon={i} color={secondary} />
          </Cell>
        ))}
        <Cell label="buttonLoading">
          <div style={tokens.typographyMobileLabelMediumBold.toCss()}>
            <InheritedLineHeightBuilder builder={(height) => <RiveButtonLoading height={height} color={tokens.colorContentDefault} />} />
          </div>
        </Cell>
      </Row>
    </div>
  );
}

function Probes(props: { state: PageState }): ReactNode {
  const { state: s } = props;
  // An unknown name falls back to `pause` instead of failing. The component stays mounted when the
  // name changes, so this probe shows a switch between variants, while the late probe shows a
  // first mount.
  const variant = RiveStatusAnimationVariant.values.find((v) => v.name === s.status) ?? RiveStatusAnimationVariant.pause;
  const tokens = BrivaneTokens.of();
  // An unscaled line of this style is 16 × 1.25 = 20 pixels high; scaled linearly by the initial
  // `dotsScale` of 1.5 it would be 30.
  const dotsText = new TextStyle({ fontSize: 16, height: 1.25 });
  return (
    <Row title="Probes">
      <div id="probe-status">
        <RiveStatusAnimation variant={variant} />
      </div>
      <div id="probe-late">{s.lateProbe && <RiveStatusAnimation variant={RiveStatusAnimationVariant.success} />}</div>
      <div id="probe-dots">
        <BrivaneDesignSystem theme={theme} mode={s.mode === 'dark' ? BrivaneThemeMode.dark : BrivaneThemeMode.light} textScaler={TextScaler.linear(s.dotsScale)}>
          <DefaultTextStyle style={dotsText}>
            <InheritedLineHeightBuilder builder={(height) => <RiveButtonLoading height={height} color={tokens.colorContentBrand} />} />
          </DefaultTextStyle>
        </BrivaneDesignSystem>
      </div>
    </Row>
  );
}

/** Every illustration, then the probes, in the page state's brightness. */
export function IllustrationsPage(): ReactNode {
  // The state is read here alone and passed down, so the theme and the probes see the same
  // snapshot in a render.
  const s = usePageState();
  return (
    <BrivaneDesignSystem theme={theme} mode={s.mode === 'dark' ? BrivaneThemeMode.dark : BrivaneThemeMode.light}>
      <main style={{ background: tokenCssValue('colorBackgroundDefault'), minHeight: '100vh' }}>
        <Gallery />
        <Probes state={s} />
      </main>
    </BrivaneDesignSystem>
  );
}
