import type { TextStyle } from 'react-native';

import type { AppFonts } from '../ui/fonts';

/** The app font for styled text, bold or regular; the system font until it has loaded. */
export function fontOf(
  fonts: AppFonts,
  weight: 'regular' | 'medium' | 'semibold' | 'bold',
): TextStyle {
  if (weight === 'bold') return fonts.bold ? { fontFamily: fonts.bold } : { fontWeight: '700' };
  const fontWeight = weight === 'medium' ? '500' : weight === 'semibold' ? '600' : '400';
  return fonts.regular ? { fontFamily: fonts.regular, fontWeight } : { fontWeight };
}

/** Formats seconds as m:ss, or h:mm:ss from an hour on. */
export function formatPlayerTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}
