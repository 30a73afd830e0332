// The window frame, the tray strip and its menu stand for the computer's own, so they keep these
// colours in the app's light and dark modes alike.
export const frameColors = {
  desk: '#3B4252',
  surface: '#FEFEFE',
  text: '#1C1C1C',
  divider: '#D2D2D2',
  hover: '#E8EAFB',
  strip: '#1C1C1C',
  stripText: '#F5F5F5',
  stripHover: '#424242',
  focus: '#3542CC',
  shadow: 'rgba(66, 66, 66, 0.32)',
} as const;

export const frameFont = 'vived, system-ui, sans-serif';
