// Web views of the addresses the browser tests name in the query: `?address=…&app=1` for an app page.
import { createRoot } from 'react-dom/client';
import { WebView, WebViewController } from '../shell/links/web_view';

const params = new URLSearchParams(location.search);
const element = document.getElementById('page');
if (element === null) throw new Error('The test page has no #page element');
createRoot(element).render(
  <div style={{ width: 400, height: 300 }}>
    <WebView controller={new WebViewController(params.get('address') ?? '', false, params.get('app') === '1')} updateOnNetworkChange={false} />
  </div>,
);
