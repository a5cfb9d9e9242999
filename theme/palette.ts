/** The app's palette. Screens take every colour from here. */
export const colors = {
  primary: '#4CAF50',
  background: '#f5f5f5',
  cardBackground: '#fff',
  text: '#333',
  secondaryText: '#777',
  border: '#eee',
  active: '#4CAF50',
  inactive: '#f0f0f0',
  activeText: '#fff',
  notificationBackground: '#FFF3CD',
  // Dark enough for the contrast guideline's 4.5:1 against the white of cards and sections.
  link: '#1565C0',
  // A darker green than `primary`, so that amounts stay readable on white.
  success: '#2E7D32',
  successLight: '#E8F5E9',
  error: '#D32F2F',
  inputBackground: '#fafafa',
  placeholder: '#999',
  card: '#fff',
  danger: '#D32F2F',
} as const;

export type Palette = { readonly [Entry in keyof typeof colors]: string };

/** Colours that stay the same wherever they are used, outside the palette. */
export const fixedColors = {
  logo: '#4CAF50',
  tabSelected: '#4CAF50',
  tabUnselected: 'gray',
  statusBarBackground: '#fff',
  white: '#fff',
  backdrop: 'rgba(0,0,0,0.5)',
} as const;

export const spacing = {
  small: 8,
  medium: 15,
  large: 20,
} as const;

export type Spacing = typeof spacing;
