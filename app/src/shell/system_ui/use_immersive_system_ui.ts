import { useState } from 'react';
import { ImmersiveSystemUIManager } from './immersive_system_ui_manager';

/** One system-bar manager per view, made on its first build and kept for its life. */
export function useImmersiveSystemUI(): ImmersiveSystemUIManager {
  const [manager] = useState(() => new ImmersiveSystemUIManager());
  return manager;
}
