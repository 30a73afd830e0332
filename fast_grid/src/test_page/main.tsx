// The grid's test page. Long presses and auto-scroll frames run on a fake clock that the browser
// tests advance; layout, scrolling and pointer input are Chromium's own.
import { installFrameScheduler } from '@brivane/design_system';
import { createRoot } from 'react-dom/client';
import { GridPage, gridTestApi } from './grid_page';

installFrameScheduler(gridTestApi.clock);
const element = document.getElementById('page');
if (element === null) throw new Error('The test page has no #page element');
Object.assign(window, { brivaneGridTest: gridTestApi });
createRoot(element).render(<GridPage />);
