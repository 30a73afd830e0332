import { TextStyle } from '@brivane/design_system';

/** The screens' running text: 16 px regular under a title, on pages and in sheets. */
export const bodyTextStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 400, letterSpacing: 0.1, height: 1.25 });
