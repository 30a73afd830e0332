import { TextStyle } from '@brivane/design_system';

/** The body text of the first-run agreements. */
export const agreementBodyStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 400, height: 1.5, letterSpacing: 0.1 });
