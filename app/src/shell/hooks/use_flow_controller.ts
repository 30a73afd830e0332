import { useEffect, useState } from 'react';
import { FlowController } from './flow_controller';

/** A flow controller made once with `initial`, disposed when the view goes. */
export function useFlowController<S>(initial: S): FlowController<S> {
  const [controller] = useState(() => new FlowController(initial));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
