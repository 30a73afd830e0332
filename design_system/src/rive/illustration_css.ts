/** The boxes of illustrations: each fills its outer layout and centres its picture. */
export const illustrationStyleSheet = `.brivane-illustration {
  display: block;
  flex: none;
  box-sizing: border-box;
}
.brivane-animated-switcher {
  display: grid;
  place-items: center;
  width: 100%;
  height: 100%;
  min-width: 0;
}
.brivane-animation-empty {
  width: 0;
  height: 0;
}
.brivane-animation-view {
  width: 100%;
  height: 100%;
}`;
