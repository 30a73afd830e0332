// The controls' test page. Its frames and timers run on a fake clock that the browser tests
// advance, so timings are read at exact points.
import { createRoot } from 'react-dom/client';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { BrivaneDesignSystem } from '../widgets/brivane_design_system';
import { ControlsPage, controlsTestApi } from './controls_page';

installFrameScheduler(controlsTestApi.clock);
const element = document.getElementById('page');
if (element === null) throw new Error('The test page has no #page element');
Object.assign(window, { brivaneControlsTest: controlsTestApi });
// The loading button's dots need the animation runtime ready before the first file loads.
await BrivaneDesignSystem.initialize();
createRoot(element).render(<ControlsPage mode={new URLSearchParams(location.search).get('mode') === 'dark' ? 'dark' : 'light'} />);
