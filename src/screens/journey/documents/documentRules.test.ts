import {
  NONE_COVERED,
  SOME_COVERED,
  coveredCount,
  finishOutcome,
  readDocumentTypes,
  readDocuments,
  tilesOf,
  type ServerDocument,
} from './documentRules';

const TYPES = readDocumentTypes([
  { id: 1, name: 'Aadhaar Card' },
  { id: 2, name: 'PAN Card' },
  { id: 3, name: 'Salary Slip' },
]);
const doc = (doctype: unknown, n = 0): ServerDocument => ({ doctype, thumb_url: `https://t/${String(doctype)}-${n}` });

describe('reading the lists', () => {
  it.each([
    ['the empty text of a failed load', '', []],
    ['null', null, []],
    ['an object', { id: 1 }, []],
    ['rows without an id are dropped', [{ name: 'x' }, { id: 2, name: 'PAN' }], [{ id: 2, name: 'PAN' }]],
    ['a text id is kept', [{ id: '4', name: 'Bill' }], [{ id: '4', name: 'Bill' }]],
    ['a missing name shows as nothing', [{ id: 1 }], [{ id: 1, name: '' }]],
  ])('types from %s', (_label, list, expected) => {
    expect(readDocumentTypes(list)).toEqual(expected);
  });

  it.each([
    ['no details yet', '', []],
    ['details without documents', { success: 1 }, []],
    ['documents that are not a list', { documents: 'none' }, []],
    ['a null row is dropped', { documents: [null, { doctype: 1, thumb_url: 'u' }] }, [{ doctype: 1, thumb_url: 'u' }]],
  ])('documents from %s', (_label, details, expected) => {
    expect(readDocuments(details)).toEqual(expected);
  });
});

describe('tiles and the finish', () => {
  it.each<[string, ServerDocument[], number, string | null, number[]]>([
    ['nothing uploaded', [], 0, NONE_COVERED, [0, 0, 0]],
    ['one of three', [doc(1)], 1, SOME_COVERED, [1, 0, 0]],
    ['two of three, one with two documents', [doc(1), doc(2), doc(2, 1)], 2, SOME_COVERED, [1, 2, 0]],
    ['all three', [doc(1), doc(2), doc(3)], 3, null, [1, 1, 1]],
    ['a numeric text doctype matches a number id', [doc('1'), doc('2'), doc('3')], 3, null, [1, 1, 1]],
    ['only the selfie (doctype 5, no such type here)', [doc(5)], 0, NONE_COVERED, [0, 0, 0]],
    ['a document of an unknown type covers nothing', [doc(9), doc(null)], 0, NONE_COVERED, [0, 0, 0]],
  ])('%s', (_label, documents, covered, refusal, thumbs) => {
    expect(coveredCount(TYPES, documents)).toBe(covered);
    expect(finishOutcome(TYPES, documents)).toEqual(
      refusal ? { kind: 'refused', message: refusal } : { kind: 'finish' },
    );
    expect(tilesOf(TYPES, documents).map((tile) => tile.thumbs.length)).toEqual(thumbs);
  });

  it('a doctype 5 document is counted for its type but never drawn', () => {
    const types = readDocumentTypes([
      { id: 5, name: 'Photograph' },
      { id: 1, name: 'Aadhaar Card' },
    ]);
    const documents = [doc(5), doc('5', 1), doc(1)];
    expect(tilesOf(types, documents).map(({ covered, thumbs }) => [covered, thumbs.length])).toEqual([
      [true, 0],
      [true, 1],
    ]);
    expect(finishOutcome(types, documents)).toEqual({ kind: 'finish' });
  });

  it('an empty list of types cannot be finished, whatever is uploaded', () => {
    expect(finishOutcome([], [doc(1)])).toEqual({ kind: 'refused', message: NONE_COVERED });
    expect(tilesOf([], [doc(1)])).toEqual([]);
  });
});
