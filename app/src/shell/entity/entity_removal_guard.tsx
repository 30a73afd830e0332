import { use, useEffect, useRef, type ReactNode } from 'react';
import { frameScheduler } from '@brivane/design_system';
import { BrivanePlatform, getStorageLocation, type FileEntity } from '@brivane/platform';
import { StackRouterContext } from '../routing/router/router_scope';
import type { StackRouter } from '../routing/router/stack_router';

/** Where a guard sits, as its `onRemoved` sees it. */
export interface EntityRemovalGuardContext {
  /** Whether the guard is still shown. */
  readonly mounted: boolean;
  /** The nearest stack router around the guard; none outside one. */
  readonly router: StackRouter | undefined;
}

export interface EntityRemovalGuardProps {
  /** Called at most once, when `entity` has lost its storage location. */
  readonly onRemoved: (context: EntityRemovalGuardContext) => void;
  /** None: the guard never fires. */
  readonly entity: FileEntity | undefined;
  readonly child: ReactNode;
}

/** Shows `child` and reacts once when the drive or location holding `entity` goes away. */
export function EntityRemovalGuard(props: EntityRemovalGuardProps): ReactNode {
  const router = use(StackRouterContext) ?? undefined;
  const context = useRef({ mounted: false, router });
  context.current.router = router;
  const latest = useRef(props);
  latest.current = props;
  const fired = useRef(false);

  useEffect(() => {
    const discovery = BrivanePlatform.instance.discoveryManager;
    context.current.mounted = true;
    if (fired.current) return () => void (context.current.mounted = false);
    const onDiscoveryChanged = (): void => {
      const entity = latest.current.entity;
      if (entity === undefined || getStorageLocation(entity) !== undefined) return;
      // Unregistered before the call, so later discovery changes never call it again.
      discovery.removeListener(onDiscoveryChanged);
      fired.current = true;
      latest.current.onRemoved(context.current);
    };
    discovery.addListener(onDiscoveryChanged);
    return () => {
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the ref holds one context object for the component's life
      context.current.mounted = false;
      discovery.removeListener(onDiscoveryChanged);
    };
  }, []);

  return props.child;
}

/** After the current frame, pops the guard's stack back to its first page if the guard is still shown. */
export function popToFirstPageAfterFrame(context: EntityRemovalGuardContext): void {
  frameScheduler().requestFrame(() => {
    if (context.mounted) context.router?.popUntilRoot();
  });
}

/** Wraps a page scaffold so that removal of `entity` takes its stack back to the first page. */
EntityRemovalGuard.yeet = function yeet(scaffold: ReactNode, entity: FileEntity | undefined): ReactNode {
  return <EntityRemovalGuard onRemoved={popToFirstPageAfterFrame} entity={entity} child={scaffold} />;
};
