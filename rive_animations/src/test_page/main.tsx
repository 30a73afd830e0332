// The illustrations' test page: every illustration in the page's brightness, and probes the
// browser tests drive through `window.riveAnimationsTest`.
import { BrivaneDesignSystem, SvgVectorAnimationRuntime, installVectorAnimationRuntime } from '@brivane/design_system';
import { createRoot } from 'react-dom/client';
import { IllustrationsPage, illustrationsTestApi } from './illustrations_page';

const runtime = new SvgVectorAnimationRuntime();
installVectorAnimationRuntime(runtime);
await BrivaneDesignSystem.initialize();
Object.assign(window, { riveAnimationsTest: illustrationsTestApi(runtime) });
const element = document.getElementById('page');
if (element === null) throw new Error('The test page has no #page element');
createRoot(element).render(<IllustrationsPage />);
