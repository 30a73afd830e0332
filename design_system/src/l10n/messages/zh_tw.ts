import type { BrivaneMessageTexts } from '../brivane_messages';

/** Where the Traditional Chinese texts of the design-system catalogue differ from the Chinese ones. */
export const zhTw: Partial<BrivaneMessageTexts> = {};
