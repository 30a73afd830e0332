// The design system's test page: every token, text style and icon, for the browser tests.
import { createRoot } from 'react-dom/client';
import { TestPage, testPageOptions } from './test_page';

const element = document.getElementById('page');
if (element === null) throw new Error('The test page has no #page element');
const options = testPageOptions(new URLSearchParams(location.search));
document.documentElement.dir = options.direction;
createRoot(element).render(<TestPage {...options} />);
