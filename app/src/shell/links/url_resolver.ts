import { AppFlavor, getAppFlavor } from '../startup/app_flavor';
import { linkEndpoints, type LinkEndpoints } from './link_endpoints';

const feedbackFormPath = '/cgi-bin/bv.cfg/php/custom/vktfeedback.php';

/** The endpoints that depend on the build flavour. */
export class UrlResolver {
  private constructor() {}

  /** The explore content server: development also for automation and for no flavour. */
  static getExploreBaseUri(flavor: AppFlavor | undefined = getAppFlavor(), endpoints: LinkEndpoints = linkEndpoints): URL {
    const servers = endpoints.exploreContent;
    const server = flavor === AppFlavor.production ? servers.production : flavor === AppFlavor.staging ? servers.staging : servers.development;
    return new URL(server);
  }

  /** The explore configuration of a locale key, "assets/json/explore_<key>.json" on the content server. */
  static getExploreCloudConfigUri(key: string, flavor: AppFlavor | undefined = getAppFlavor(), endpoints: LinkEndpoints = linkEndpoints): URL {
    return new URL(`assets/json/explore_${encodeURIComponent(key)}.json`, withTrailingSlash(UrlResolver.getExploreBaseUri(flavor, endpoints)));
  }

  /** The feedback form's address up to its query, ending in "?": the production form only for production. */
  static getCSATFeedbackBaseUrl(flavor: AppFlavor | undefined = getAppFlavor(), endpoints: LinkEndpoints = linkEndpoints): string {
    const host = flavor === AppFlavor.production ? endpoints.feedbackForm.production : endpoints.feedbackForm.test;
    return `${host}${feedbackFormPath}?`;
  }
}

function withTrailingSlash(url: URL): URL {
  return url.pathname.endsWith('/') ? url : new URL(`${url.href}/`);
}
