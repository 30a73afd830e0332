import { reportUncaught } from '@brivane/platform';
import { rootStackRouter } from '../shell/routing/mobile_app_router';
import { RootContextHandler } from '../shell/root/root_context_handler';
import { RootRoute } from '../shell/routing/routes/root_routes';
import { testPageRoutes } from './app_page_routes';
import type {} from './app_test_page_api';
import { imageCache } from '../shell/images/image_cache';
import { hostContentAddress } from '../shell/links/host_content_address';

function open(name: string, args: Record<string, unknown> = {}): Promise<void> {
  const build = testPageRoutes[name];
  if (build === undefined) return Promise.reject(new Error(`The test page has no route "${name}"`));
  return new Promise((resolve, reject) => {
    RootContextHandler.instance.withRootContext(() => {
      build(args)
        .then((route) => {
          // A tab of the root page is navigated to: a second root page cannot be pushed.
          if (route.routeName === RootRoute.routeName) rootStackRouter().navigate(route);
          // The push completes when the page closes; the test goes on once it is on the stack.
          else rootStackRouter().push(route).catch(reportUncaught);
          resolve();
        })
        .catch(reject);
    });
  });
}

const params = new URLSearchParams(location.search);
const first = params.get('route');
const ready = first === null ? Promise.resolve() : open(first, JSON.parse(params.get('args') ?? '{}') as Record<string, unknown>);
ready.catch(reportUncaught);
window.brivaneTestPage = { open, ready, cachedImages: () => imageCache().size, contentAddress: (path) => hostContentAddress(path) };
