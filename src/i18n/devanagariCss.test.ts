import { DEVANAGARI_RANGE, devanagariFaces, withDevanagari } from './devanagariCss';

describe('withDevanagari', () => {
  it.each([
    [
      '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
      '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Noto Sans Devanagari"',
    ],
    ['-apple-system, sans-serif, "Noto Sans Devanagari"', null],
    ['monospace', null],
    ['Roboto Mono, -apple-system', null],
    ['', null],
  ])('%j → %j', (family, extended) => {
    expect(withDevanagari(family)).toBe(extended);
  });
});

it('two faces limited to Devanagari: regular up to 500, bold from 600, each from its own file', () => {
  const css = devanagariFaces('/assets/a b/Regular.ttf', '/assets/Bold.ttf');
  // A face holds no inner closing brace, so each match is one whole face, in output order.
  const faces = css.match(/@font-face\{[^}]*\}/g) ?? [];
  expect(faces).toHaveLength(2);
  expect(faces[0]).toContain('font-weight:100 500;');
  // encodeURI turns the blank into %20 and keeps the slashes.
  expect(faces[0]).toContain('src:url("/assets/a%20b/Regular.ttf") format("truetype");');
  expect(faces[1]).toContain('font-weight:600 900;');
  expect(faces[1]).toContain('src:url("/assets/Bold.ttf")');
  for (const face of faces) {
    expect(face).toContain(`unicode-range:${DEVANAGARI_RANGE};`);
    expect(face).toContain('font-family:"Noto Sans Devanagari";');
  }
  expect(DEVANAGARI_RANGE).toMatch(/^U\+0900-097F/);
});
