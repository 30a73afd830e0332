import materialSymbolsOutlined from 'material-symbols/material-symbols-outlined.woff2?url';
import materialSymbolsRounded from 'material-symbols/material-symbols-rounded.woff2?url';
import materialSymbolsSharp from 'material-symbols/material-symbols-sharp.woff2?url';
import { materialSymbolsOutlinedFamily, materialSymbolsRoundedFamily, materialSymbolsSharpFamily } from './brivane_icon_theme';

function fontFace(family: string, url: string): string {
  return `@font-face {
  font-family: "${family}";
  font-style: normal;
  font-weight: 100 700;
  font-display: block;
  src: url("${url}") format("woff2");
}`;
}

/**
 * The icon font's faces (the rounded and outlined ones for the desktop icons; a face downloads
 * only once a glyph uses it) and the glyph box. `font-display: block` keeps a glyph's ligature from showing
 * spelled out while the font loads; `direction: ltr` keeps ligatures whole in right-to-left text,
 * where the directional glyphs are mirrored instead.
 */
export const iconStyleSheet = `${fontFace(materialSymbolsSharpFamily, materialSymbolsSharp)}
${fontFace(materialSymbolsRoundedFamily, materialSymbolsRounded)}
${fontFace(materialSymbolsOutlinedFamily, materialSymbolsOutlined)}
.brivane-icon {
  display: inline-block;
  flex-shrink: 0;
  width: 1em;
  height: 1em;
  overflow: hidden;
  font-weight: normal;
  font-style: normal;
  line-height: 1;
  letter-spacing: normal;
  text-transform: none;
  white-space: nowrap;
  word-wrap: normal;
  direction: ltr;
  font-feature-settings: "liga";
  -webkit-font-smoothing: antialiased;
  user-select: none;
}
.brivane-icon[data-directional]:dir(rtl) {
  transform: scaleX(-1);
}`;
