// The scaffold's test page: a scaffold filling the window with an 80 px bottom bar, the keyboard's
// inset taken from `?keyboard=`, and a toast shown at once. Timers run on a fake clock.
import { useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { BrivaneApp } from '../widgets/brivane_app';
import { BrivaneScaffold } from '../widgets/brivane_scaffold';
import { BrivaneScaffoldMessenger } from '../widgets/brivane_scaffold_messenger';
import { BrivaneNewTheme } from '../widgets/brivane_theme';
import { BrivaneThemeMode } from '../widgets/brivane_theme_mode';
import { BrivaneToast } from '../widgets/brivane_toast';

const clock = new FakeFrameScheduler();
installFrameScheduler(clock);
Object.assign(window, { brivaneScaffoldTest: { clock } });

function ShowToast(): ReactNode {
  const messenger = BrivaneScaffoldMessenger.of();
  useLayoutEffect(() => void messenger.showToast(BrivaneToast.success('Copied')), [messenger]);
  return null;
}

const params = new URLSearchParams(location.search);
const keyboard = params.has('keyboard') ? Number(params.get('keyboard')) : undefined;
const element = document.getElementById('page');
if (element === null) throw new Error('The test page has no #page element');
createRoot(element).render(
  <BrivaneApp theme={new BrivaneNewTheme()} mode={BrivaneThemeMode.light}>
    <ShowToast />
    <BrivaneScaffold
      keyboardInset={keyboard}
      body={<div id="body" style={{ height: '100%' }} />}
      bottomBar={<div id="bottom-bar" style={{ height: '80px' }} />}
    />
  </BrivaneApp>,
);
