/** Colours, type and spacing for every screen. */
export const theme = {
  colors: {
    brandStart: '#F7931E',
    brandEnd: '#E53935',
    primary: '#F26B1D',
    background: '#FFFFFF',
    surface: '#FFF6F0',
    text: '#1F2430',
    muted: '#6B7280',
    faint: '#E5E7EB',
    success: '#2E9E5B',
    failure: '#D98A00',
    warning: '#F5C518',
    danger: '#D32F2F',
    onBrand: '#FFFFFF',
    link: '#1E6BD6',
  },
  space: { xs: 4, s: 8, m: 16, l: 24, xl: 32 },
  radius: { s: 6, m: 12, l: 20 },
  type: {
    title: { fontSize: 22, fontWeight: '700' as const },
    heading: { fontSize: 18, fontWeight: '600' as const },
    body: { fontSize: 15, fontWeight: '400' as const },
    small: { fontSize: 13, fontWeight: '400' as const },
    button: { fontSize: 16, fontWeight: '700' as const },
  },
  gradient: ['#F7931E', '#E53935'] as const,
};
