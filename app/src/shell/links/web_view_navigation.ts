import { externalUrlLauncher } from './external_url_launcher';
import type { NavigationDecision } from './web_view_controller';

/**
 * The web view's rule for a navigation its page asks for: mail links, links into other apps and
 * PDF documents go outside and the page stays where it was; everything else loads inside. The
 * address is the page's input, so it goes out only when the launcher says it can open it.
 */
export function webViewNavigationDecision(address: string): NavigationDecision {
  if (address.startsWith('mailto:') || address.startsWith('intent:') || address.endsWith('pdf')) {
    void handOut(address);
    return 'prevent';
  }
  return 'navigate';
}

async function handOut(address: string): Promise<void> {
  const launcher = externalUrlLauncher();
  try {
    if (await launcher.canLaunch(address)) await launcher.launch(address);
  } catch {
    // A link nothing can open is dropped; the page stays where it was.
  }
}
