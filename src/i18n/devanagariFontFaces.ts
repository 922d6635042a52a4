import { Asset } from 'expo-asset';
import { devanagariFaces, withDevanagari } from './devanagariCss';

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

/** Browser only, as a chunk of its own: the font files are Metro assets served beside the app. */
export function installDevanagariFont(doc: Document): void {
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
}
