import { Asset } from 'expo-asset';
import { DEVANAGARI_FAMILY, devanagariFaces, withDevanagari } from './devanagariCss';

/** Appends the family to every font stack of the page's style rules that starts with the system fonts. */
function extendFontStacks(doc: Document): void {
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      // A sheet of another origin cannot be read, and holds none of React Native Web's rules.
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSStyleRule)) continue;
      const family = withDevanagari(rule.style.fontFamily);
      if (family) rule.style.fontFamily = family;
    }
  }
}

/** The longest the texts wait for the font files before they switch anyway. */
const FONT_WAIT_MS = 3000;

/**
 * Browser only, as a chunk of its own: the font files are Metro assets served beside the app.
 * Resolves once both faces have arrived (or after a short wait): text laid out before its face has
 * come can keep its empty boxes in Chromium.
 */
export function installDevanagariFont(doc: Document): Promise<void> {
  const regular = Asset.fromModule(
    require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
  ).uri;
  const bold = Asset.fromModule(
    require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
  ).uri;
  const style = doc.createElement('style');
  style.id = 'devanagari-font';
  style.textContent = devanagariFaces(regular, bold);
  doc.head.appendChild(style);
  extendFontStacks(doc);
  const sample = '\u0915';
  const arrived = Promise.all([
    doc.fonts.load(`400 16px "${DEVANAGARI_FAMILY}"`, sample),
    doc.fonts.load(`700 16px "${DEVANAGARI_FAMILY}"`, sample),
  ]).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([arrived, new Promise<void>((done) => setTimeout(done, FONT_WAIT_MS))]);
}
