// The text inputs' test page: plain, clearable, disabled and error inputs, and the password form field.
import { createRoot } from 'react-dom/client';
import { InputsPage } from './inputs_page';

const element = document.getElementById('page');
if (element === null) throw new Error('The test page has no #page element');
createRoot(element).render(<InputsPage mode={new URLSearchParams(location.search).get('mode') === 'dark' ? 'dark' : 'light'} />);
