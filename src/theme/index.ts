/**
 * Colours, type and spacing for every screen. Text colours keep at least 4.5:1 against what they
 * sit on (white on the gradient and on toasts, links on white), borders of fields at least 3:1.
 */
export const theme = {
  colors: {
    brandStart: '#C2410C',
    brandEnd: '#C62828',
    primary: '#BB3F0C',
    background: '#FFFFFF',
    surface: '#FFF6F0',
    text: '#1F2430',
    muted: '#6B7280',
    /** Dividers, tracks and pale fills; not for the edge of something the user must find. */
    faint: '#E5E7EB',
    /** The edge of a field or control. */
    border: '#878D96',
    success: '#1F7A45',
    failure: '#B45309',
    warning: '#F5C518',
    danger: '#D32F2F',
    onBrand: '#FFFFFF',
    link: '#1E6BD6',
    shade: 'rgba(0,0,0,0.35)',
    /** The thin translucent line between the side menu's entries. */
    menuSeparator: 'rgba(107,114,128,0.3)',
    /** The translucent orange behind a read-only sheet. */
    orangeTint: 'rgba(242,107,29,0.35)',
    /** The translucent orange laid over a screen under an explaining panel. */
    orangeVeil: 'rgba(242,107,29,0.55)',
    /** The brighter brand colours of the pictures and the logo, which carry no text to read. */
    artStart: '#F7931E',
    artEnd: '#E53935',
    artPrimary: '#F26B1D',
    /** The chosen score box: a pale orange behind its number. */
    paleOrange: '#FFE4D1',
    /** An FAQ question at rest: a dark grey title on a light grey bar. */
    plainBar: '#F1F2F4',
    plainBarText: '#555B67',
    /** The FAQ question whose answer was just opened. */
    brown: '#8A4A1C',
    /** Behind a full-screen camera picture. */
    cameraBackdrop: '#000000',
  },
  /** A control that cannot be used yet is dimmed to this. */
  opacity: { disabled: 0.5 },
  /** The smallest side of anything the user taps. */
  touchTarget: 44,
  space: { xs: 4, s: 8, m: 16, l: 24, xl: 32 },
  radius: { s: 6, m: 12, l: 20 },
  type: {
    title: { fontSize: 22, fontWeight: '700' as const },
    heading: { fontSize: 18, fontWeight: '600' as const },
    body: { fontSize: 15, fontWeight: '400' as const },
    small: { fontSize: 13, fontWeight: '400' as const },
    button: { fontSize: 16, fontWeight: '700' as const },
  },
  /** The brand gradient, orange to red. */
  gradient: ['#C2410C', '#C62828'] as const,
  /** The selected language tile, red to amber. */
  tileGradient: ['#C62828', '#B45309'] as const,
};
