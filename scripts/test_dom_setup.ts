// Set-up of the tests that run in happy-dom, which has no layout engine and loads no pages.
import nodeConsole from 'node:console';
import { installVectorAnimationRuntime, SvgVectorAnimationRuntime } from '@brivane/design_system';

// No illustrations: happy-dom's XML parser cannot read the animation files, so the runtime finds
// none, as the app does for a missing file. The browser tests load them for real.
class NoAnimationFiles extends SvgVectorAnimationRuntime {
  override async loadFile(): Promise<null> {
    return null;
  }
}
installVectorAnimationRuntime(new NoAnimationFiles());

// happy-dom reports each iframe whose page it does not load (web views show remote pages) on the
// process's own console, past the runner; the iframe itself is what those tests check.
const quieted = Symbol.for('brivane.tests.iframeNoticeQuieted');
const withFlag = nodeConsole as Console & { [quieted]?: true };
if (!withFlag[quieted]) {
  withFlag[quieted] = true;
  const error = nodeConsole.error.bind(nodeConsole);
  nodeConsole.error = (...args: unknown[]) => {
    if (args[0] instanceof Error && args[0].name === 'NotSupportedError' && args[0].message.endsWith('Iframe page loading is disabled.')) return;
    error(...args);
  };
}
