import { reportUncaught } from '@brivane/platform';
import { useEffect, useRef, type ReactNode } from 'react';
import { RootContextHandler, type RootContext } from './root_context_handler';

export interface RootContextListenerProps<C> {
  /** The context the queued callbacks run with; the newest one given is used. */
  readonly context: C;
  /** The app's handler unless given. */
  readonly handler?: RootContextHandler<C>;
  readonly children?: ReactNode;
}

/**
 * Shows its child unchanged and runs every callback of the root-context queue with its context,
 * from when it is attached until it goes away.
 */
export function RootContextListener<C = RootContext>(props: RootContextListenerProps<C>): ReactNode {
  const handler = props.handler ?? (RootContextHandler.instance as unknown as RootContextHandler<C>);
  const context = useRef(props.context);
  context.current = props.context;
  useEffect(() => {
    const subscription = handler.stream.listen((callback) => {
      try {
        callback(context.current);
      } catch (error) {
        reportUncaught(error);
      }
    });
    return () => void subscription.cancel();
  }, [handler]);
  return props.children;
}
