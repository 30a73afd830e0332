// The zoomable viewer over a picture the page draws, the preview's fallback pages and the thumbnail boxes.
import { createRoot } from 'react-dom/client';
import { PreviewViewerTestPage, previewViewerTestApi } from './preview_viewer_page';

const element = document.getElementById('page');
if (element === null) throw new Error('The test page has no #page element');
Object.assign(window, { brivanePreviewViewerTest: previewViewerTestApi });
createRoot(element).render(<PreviewViewerTestPage />);
