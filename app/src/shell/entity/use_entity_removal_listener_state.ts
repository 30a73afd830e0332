import { use, useEffect, useRef } from 'react';
import type { FileEntity } from '@brivane/platform';
import { StackRouterContext } from '../routing/router/router_scope';
import type { StackRouter } from '../routing/router/stack_router';
import { EntityRemovalListenerState } from './entity_removal_listener_state';

interface ScreenFacts {
  mounted: boolean;
  entityToRemove: FileEntity | undefined;
  removalRouter: StackRouter | undefined;
}

/**
 * Gives a screen bound to `entityToRemove` the removal behaviour: the listener is replaced after
 * every render (a configuration update) and disposed with the screen. `onRemoval` replaces the
 * default deferred pop.
 */
export function useEntityRemovalListenerState(
  entityToRemove: FileEntity | undefined,
  onRemoval?: (state: EntityRemovalListenerState) => void,
): EntityRemovalListenerState {
  const router = use(StackRouterContext) ?? undefined;
  const facts = useRef<ScreenFacts>({ mounted: false, entityToRemove, removalRouter: router });
  facts.current.entityToRemove = entityToRemove;
  facts.current.removalRouter = router;
  const onRemovalRef = useRef(onRemoval);
  onRemovalRef.current = onRemoval;
  const state = useRef<EntityRemovalListenerState | null>(null);
  state.current ??= new EntityRemovalListenerState(
    facts.current,
    onRemoval === undefined ? undefined : (s) => onRemovalRef.current?.(s),
  );

  useEffect(() => {
    state.current?.listen();
  });
  useEffect(() => {
    facts.current.mounted = true;
    return () => {
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the ref holds one facts object for the component's life
      facts.current.mounted = false;
      state.current?.dispose();
    };
  }, []);
  return state.current;
}
