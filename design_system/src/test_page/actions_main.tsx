// The action surfaces' test page. Its frames and timers run on a fake clock that the browser
// tests advance, so timings are read at exact points.
import { createRoot } from 'react-dom/client';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { ActionsPage, actionsTestApi } from './actions_page';

installFrameScheduler(actionsTestApi.clock);
const element = document.getElementById('page');
if (element === null) throw new Error('The test page has no #page element');
Object.assign(window, { brivaneActionsTest: actionsTestApi });
createRoot(element).render(<ActionsPage mode={new URLSearchParams(location.search).get('mode') === 'dark' ? 'dark' : 'light'} />);
