/** The document step: the types the server asks for, the documents it holds, the tiles and the finish. Pure. */
import { member } from '@/store/helpers';
import { textOf } from '@/store/outcomes';

/** One type of document the server asks for. */
export interface DocumentType {
  id: string | number;
  name: string;
}

/** One document on the server. */
export interface ServerDocument {
  doctype: unknown;
  thumb_url: string;
}

/** The selfie is kept among the documents; it counts for its type but is never drawn as a document. */
export const DOCTYPE_NOT_DRAWN = 5;

export const NONE_COVERED = 'Documents are pending please upload the document first';
export const SOME_COVERED = 'Document is pending please upload the document first';

/** The rows of `CUSTOMER_DOC_TYPE` that carry an id; anything but a list gives none. */
export function readDocumentTypes(list: unknown): DocumentType[] {
  if (!Array.isArray(list)) return [];
  const types: DocumentType[] = [];
  for (const item of list) {
    const id = member(item, 'id');
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    types.push({ id, name: textOf(member(item, 'name')) });
  }
  return types;
}

/** The `documents` of the proposal details; a missing list (or no details yet) is an empty one. */
export function readDocuments(details: unknown): ServerDocument[] {
  const list = member(details, 'documents');
  if (!Array.isArray(list)) return [];
  return list
    .filter((item) => item !== null && typeof item === 'object')
    .map((item) => ({ doctype: member(item, 'doctype'), thumb_url: textOf(member(item, 'thumb_url')) }));
}

// Ids and doctypes arrive as numbers or numeric texts; 1 and "1" name the same type.
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

const drawn = (document: ServerDocument) => Number(document.doctype) !== DOCTYPE_NOT_DRAWN;

export interface Tile {
  type: DocumentType;
  covered: boolean;
  /** The documents drawn as thumbnails, in the server's order. */
  thumbs: ServerDocument[];
}

export function tilesOf(types: readonly DocumentType[], documents: readonly ServerDocument[]): Tile[] {
  return types.map((type) => {
    const mine = documents.filter((document) => sameId(document.doctype, type.id));
    return { type, covered: mine.length > 0, thumbs: mine.filter(drawn) };
  });
}

export function coveredCount(types: readonly DocumentType[], documents: readonly ServerDocument[]): number {
  return tilesOf(types, documents).filter((tile) => tile.covered).length;
}

export type Finish = { kind: 'refused'; message: typeof NONE_COVERED | typeof SOME_COVERED } | { kind: 'finish' };

/** What "Submit" does: only with every type covered; an empty type list counts as none covered. */
export function finishOutcome(types: readonly DocumentType[], documents: readonly ServerDocument[]): Finish {
  const covered = coveredCount(types, documents);
  if (covered === 0) return { kind: 'refused', message: NONE_COVERED };
  if (covered < types.length) return { kind: 'refused', message: SOME_COVERED };
  return { kind: 'finish' };
}
