// Every desktop control on the desktop's white surface, in the theme of `?mode=light|dark`; `?show=modal`
// opens the modal and `?show=snackbar` the message bar. Frames and timers run on a fake clock that the
// browser tests advance.
import { installFrameScheduler } from '@brivane/design_system';
import { createRoot } from 'react-dom/client';
import { DesktopControlsPage, desktopControlsTestApi } from './desktop_controls_page';

installFrameScheduler(desktopControlsTestApi.clock);
const element = document.getElementById('page');
if (element === null) throw new Error('The test page has no #page element');
Object.assign(window, { brivaneDesktopControlsTest: desktopControlsTestApi });
const params = new URLSearchParams(location.search);
createRoot(element).render(<DesktopControlsPage dark={params.get('mode') === 'dark'} show={params.get('show')} />);
