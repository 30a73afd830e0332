// The shell's text views and progress bar under real layout. Frames and timers run on a fake clock
// that the browser tests advance.
import { installFrameScheduler } from '@brivane/design_system';
import { createRoot } from 'react-dom/client';
import { TextViewsPage, textViewsTestApi } from './text_views_page';

installFrameScheduler(textViewsTestApi.clock);
const element = document.getElementById('page');
if (element === null) throw new Error('The test page has no #page element');
Object.assign(window, { brivaneTextViewsTest: textViewsTestApi });
createRoot(element).render(<TextViewsPage />);
