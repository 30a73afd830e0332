// The page's own start-up, with a platform whose initialisation throws.
import { createRoot } from 'react-dom/client';
import { FixedHostDirectories } from '../shell/startup/fixed_host_directories';
import { pageStartupServices } from '../root/page_startup_services';
import { main } from '../shell/startup/setup_and_start';

const services = pageStartupServices(createRoot(document.getElementById('app')!));
void main({
  ...services,
  // The test pages server is no build of the app and sets no environment.
  environmentValue: 'development',
  // No host serves this page; the platform's initialisation is what fails here.
  hostDirectories: new FixedHostDirectories(undefined),
  initializePlatform: async () => {
    throw new Error('The vault library did not load');
  },
});
