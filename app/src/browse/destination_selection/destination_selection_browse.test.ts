/*
 * Tests the promise side of the destination picker: opening it pushes a route, and whatever closes
 * that route decides the answer. The tests play the screen's part by calling the confirm button or
 * popping the stack directly.
 */
import { Directory, Timestamps } from '@brivane/platform';
import { MemoryIo } from '@brivane/platform/testing';
import { describe, expect, it } from 'vitest';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import { DestinationSelectionBrowseRoute, type DestinationSelectionBrowseRouteArgs } from '../../shell/routing/routes/browse_routes';
import { homeRouter, innermostStack, stackNames } from '../../shell/routing/testing/routing_fixture';
import { DestinationSelectionBrowse } from './destination_selection_browse';

const folder = new Directory(new MemoryIo(), 'target', new Timestamps(), false);

/**
 * Returns the pending promise without awaiting it, as it settles only once the route is popped.
 */
function openPicker() {
  const stack = innermostStack(homeRouter());
  const result = DestinationSelectionBrowse.picker(stack, () => true, 'Copy here', 3, [], 'Choose');
  return { stack, result };
}

describe('DestinationSelectionBrowse.picker', () => {
  it('pushes its route with the caller’s values and a confirm button that closes it with the destination', async () => {
    const { stack, result } = openPicker();
    expect(stackNames(stack).at(-1)).toBe(DestinationSelectionBrowseRoute.routeName);
    const args = stack.current?.route.args as DestinationSelectionBrowseRouteArgs | undefined;
    expect([args?.title, args?.entitiesInOperation, args?.confirmButton.label]).toEqual(['Choose', 3, 'Copy here']);
    // The confirm callback reads only the router from its context, so a partial object is enough
    // here.
    args?.confirmButton.onConfirm({ router: stack } as UserActionFlowContext, folder);
    await expect(result).resolves.toBe(folder);
    expect(stackNames(stack)).not.toContain(DestinationSelectionBrowseRoute.routeName);
  });

  // Both cases end as undefined, because a popped value counts only if it is an object whose type
  // is a FileEntityType.
  it.each<[string, unknown]>([
    ['closed without a result', undefined],
    ['closed with something that is not an entity', 'dismissed'],
  ])('answers nothing when %s', async (_, closedWith) => {
    const { stack, result } = openPicker();
    stack.pop(closedWith);
    await expect(result).resolves.toBeUndefined();
  });
});


