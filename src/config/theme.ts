// Material Design blue swatch; 500 is the primary colour.
const blue = {
  50: '#E3F2FD',
  100: '#BBDEFB',
  200: '#90CAF9',
  300: '#64B5F6',
  400: '#42A5F5',
  500: '#2196F3',
  600: '#1E88E5',
  700: '#1976D2',
  800: '#1565C0',
  900: '#0D47A1',
} as const;

/**
 * The app's one light theme (also used when the system is in dark mode).
 * The brand family is named here, but no freely licensed copy of it is packaged,
 * so texts are drawn in the platform font.
 */
export const AppTheme = {
  title: '途岚',
  fontFamily: 'AlibabaPuhuiTi',
  primarySwatch: blue,
  primary: blue[500],
  background: '#FFFFFF',
} as const;
