/*
 * Renders buttons, a checkbox, toggles and menu rows as controlled components, and counts button
 * presses and toggle changes for the browser tests. React state in the components holds the
 * current values, while the counts live in a module-level object that start-up code puts on
 * `window`. The same object carries the fake clock, which must be installed before the first
 * render. The checkbox and the menu rows are not counted; their effect shows only in what is
 * drawn.
 */
import { useState, type ReactNode } from 'react';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneButton } from '../widgets/brivane_button';
import { BrivaneButtonType } from '../widgets/brivane_button_type';
import { BrivaneCheckbox } from '../widgets/brivane_checkbox';
import { BrivaneCheckboxValue } from '../widgets/brivane_checkbox_value';
import { BrivaneDesignSystem } from '../widgets/brivane_design_system';
import { BrivaneIconButton } from '../widgets/brivane_icon_button';
import { BrivaneMenuItem } from '../widgets/brivane_menu_item';
import { BrivaneNewTheme } from '../widgets/brivane_theme';
import { BrivaneThemeMode } from '../widgets/brivane_theme_mode';
import { BrivaneToggle } from '../widgets/brivane_toggle';

/** What the browser tests reach on `window.brivaneControlsTest`. */
export interface ControlsTestApi {
  /**
   * Animations on the page move on only when a test advances this clock.
   */
  readonly clock: FakeFrameScheduler;
  /** Presses and changes by control id ("save.press", "toggle.change"). */
  readonly counts: Record<string, number>;
}

/**
 * Shared by every control on the page and changed in place, so the counts keep adding up until the
 * page is reloaded.
 */
export const controlsTestApi: ControlsTestApi = { clock: new FakeFrameScheduler(), counts: {} };

/**
 * Counts as soon as it is called, so handlers must wrap it in an arrow function. Passing
 * `count('save.press')` itself as a handler would count during rendering and hand over undefined.
 */
function count(key: string): void {
  controlsTestApi.counts[key] = (controlsTestApi.counts[key] ?? 0) + 1;
}

const theme = new BrivaneNewTheme();

/**
 * Keeps its own value, so the left-to-right and right-to-left toggles move independently. The id
 * also serves as the semantic label and as the start of the count key: `toggle-rtl` counts under
 * `toggle-rtl.change`.
 */
function Toggle(props: { id: string }): ReactNode {
  const [value, setValue] = useState(false);
  return (
    <BrivaneToggle
      id={props.id}
      value={value}
      semanticLabel={props.id}
      onChanged={(v) => {
        // Every call of `onChanged` is counted, even one that repeats the current value and so
        // changes nothing on screen.
        count(`${props.id}.change`);
        setValue(v);
      }}
    />
  );
}

function Controls(): ReactNode {
  // Starts in the third state, so that look is on the page before any tap; afterwards it takes
  // whatever value the checkbox reports.
  const [checkbox, setCheckbox] = useState(BrivaneCheckboxValue.indeterminate);
  // One value serves both radio rows. When the weekly row reports `weekly`, it becomes the group
  // value of both, so the daily row no longer matches it.
  const [frequency, setFrequency] = useState('daily');
  const [notify, setNotify] = useState(false);
  // The loading button keeps its press handler, so `saving.press` tells whether a press got
  // through while loading. The box 160 wide squeezes a long label between two icons, to show how
  // the button copes with too little room.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'start', gap: 16, padding: 16 }}>
      <div style={{ display: 'flex', gap: 16 }}>
        <BrivaneButton id="save" label="Save" type={BrivaneButtonType.primary} onPressed={() => count('save.press')} />
        <BrivaneButton id="saving" label="Save" type={BrivaneButtonType.primary} onPressed={() => count('saving.press')} loading />
        <BrivaneButton id="secondary" label="Save" type={BrivaneButtonType.secondary} onPressed={() => count('secondary.press')} />
        <BrivaneButton id="tertiary" label="Save" type={BrivaneButtonType.tertiary} onPressed={() => count('tertiary.press')} />
        <BrivaneIconButton id="add" icon={BrivaneIcons.add} semanticLabel="Add" onPressed={() => count('add.press')} />
      </div>
      <div style={{ width: 160 }}>
        <BrivaneButton id="long" label="Back up every photo now" type={BrivaneButtonType.tertiary} leadingIcon={BrivaneIcons.add} trailingIcon={BrivaneIcons.arrowForwardIos} onPressed={() => count('long.press')} />
      </div>
      <BrivaneCheckbox id="checkbox" value={checkbox} onChanged={setCheckbox} semanticLabel="Include photos" />
      <Toggle id="toggle" />
      <div dir="rtl">
        <Toggle id="toggle-rtl" />
      </div>
      <div style={{ width: 360 }}>
        <BrivaneMenuItem.radio id="daily" title="Daily" value="daily" groupValue={frequency} onChanged={setFrequency} />
        <BrivaneMenuItem.radio id="weekly" title="Weekly" value="weekly" groupValue={frequency} onChanged={setFrequency} />
        <BrivaneMenuItem.toggle id="notify" title="Notifications" value={notify} onChanged={setNotify} />
      </div>
    </div>
  );
}

/** Buttons, the checkbox, toggles (left-to-right and right-to-left) and menu rows. */
export function ControlsPage(props: { mode: 'light' | 'dark' }): ReactNode {
  // The mode arrives as a plain string from the address and is turned into the design system's own
  // value here.
  return (
    <BrivaneDesignSystem theme={theme} mode={props.mode === 'dark' ? BrivaneThemeMode.dark : BrivaneThemeMode.light}>
      <Controls />
    </BrivaneDesignSystem>
  );
}
