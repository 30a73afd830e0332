// The home screen's tab bar over its pager, with a tab list the browser tests change.
import { createRoot } from 'react-dom/client';
import { TabsPage, tabsTestApi } from './tabs_page';

const element = document.getElementById('page');
if (element === null) throw new Error('The test page has no #page element');
Object.assign(window, { brivaneTabsTest: tabsTestApi });
createRoot(element).render(<TabsPage />);
