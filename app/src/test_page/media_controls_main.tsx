// The media controls over a picture, driven by the audio or the video controller of real media that
// the browser tests hand the page (a generated tone, a clip recorded in the page).
import { createRoot } from 'react-dom/client';
import { MediaControlsTestPage, mediaControlsTestApi } from './media_controls_page';

const element = document.getElementById('page');
if (element === null) throw new Error('The test page has no #page element');
Object.assign(window, { brivaneMediaControlsTest: mediaControlsTestApi });
createRoot(element).render(<MediaControlsTestPage />);
