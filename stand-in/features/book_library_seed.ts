import type { EndpointContext } from '../endpoint';
import type { StandInState } from '../state';

/** A book as the service keeps it (seeded from `fixtures/library.json`). */
export interface SeedBook {
  book_id: number;
  category_id: number;
  name: string;
  authors: string;
  labels: number[];
  price: string;
  vip_price: string;
  rating: string;
  buy_num: number;
  /** Top-level entries of the catalogue; 0: no catalogue yet. */
  parts: number;
  producers_id: number;
  press_id: number;
  introduction: string;
  is_free?: number;
  /** A catalogue written out in full, in place of the generated one (`parts` is then not used). */
  catalogue?: SeedCatalogueEntry[];
}

/** A top-level entry of a written-out catalogue, with its sections (none: it is read itself). */
export interface SeedCatalogueEntry {
  name: string;
  is_reading?: number;
  children?: { name: string; is_reading?: number }[];
}

export interface SeedLabel {
  label_id: number;
  name: string;
}

export interface SeedCategory {
  category_id: number;
  name: string;
  labels: SeedLabel[];
  /** Names of the catalogue's chapters for the category's books. */
  topics: string[];
}

export interface SeedMaker {
  producers_id: number;
  name: string;
}

export interface SeedPress {
  press_id: number;
  name: string;
}

/** The many-books subject: its books are made from these parts. */
interface GeneratedSubject {
  category_id: number;
  first_id: number;
  /** The label every book of the subject carries ("全部"). */
  all_label: number;
  years: string[];
  /** Per label: the subjects taught under it. */
  subjects: [number, string[]][];
  kinds: string[];
  surnames: string[];
  given: string[];
  producers: number[];
  presses: number[];
  intro: string;
}

interface LibraryFixture {
  categories: SeedCategory[];
  books: SeedBook[];
  generated: GeneratedSubject;
  producers: SeedMaker[];
  presses: SeedPress[];
  sections: string[];
  members: {
    owned: Record<string, number[]>;
    carts: Record<string, number[]>;
    favourites: Record<string, number[]>;
  };
}

export interface SeedChapter {
  id: number;
  name: string;
  pid: number;
  book_id: number;
  is_reading: number;
}

export interface SeedPart extends SeedChapter {
  children: SeedChapter[];
}

/** What a member has: books bought, the cart (in the order added), favourites. */
export interface MemberShelf {
  owned: Set<number>;
  cart: number[];
  favourites: Set<number>;
}

/**
 * The library's state for one process: the catalogue (categories, books in list order, catalogues,
 * producers, presses) and each member's shelf. The cart, the pay page and
 * the member centre read and change the shelves through `shelfOf`.
 */
export interface LibraryScope {
  categories: SeedCategory[];
  books: SeedBook[];
  bookById: Map<number, SeedBook>;
  chapters: Map<number, SeedPart[]>;
  producers: SeedMaker[];
  presses: SeedPress[];
  shelves: Map<number, MemberShelf>;
}

/** A small deterministic spread for made-up figures. */
function spread(seed: number, mod: number): number {
  const x = Math.imul(seed, 2654435761) >>> 0;
  return ((x ^ (x >>> 15)) >>> 0) % mod;
}

function money(value: number): string {
  return value.toFixed(2);
}

/** The many-books subject, one book per year, subject and kind, in a stable mixed order. */
function generatedBooks(gen: GeneratedSubject): SeedBook[] {
  const made: SeedBook[] = [];
  let id = gen.first_id;
  for (const year of gen.years) {
    for (const [label, subjects] of gen.subjects) {
      for (const subject of subjects) {
        for (const kind of gen.kinds) {
          const n = id - gen.first_id;
          const price = 39 + spread(id, 11) * 5;
          const author = `${gen.surnames[spread(id + 7, gen.surnames.length)]}${gen.given[spread(id + 3, gen.given.length)]}`;
          made.push({
            book_id: id,
            category_id: gen.category_id,
            name: `${year}考研${subject}${kind}`,
            authors: spread(id, 3) === 0 ? `${author}；考研命题研究组` : author,
            labels: [gen.all_label, label],
            price: money(price),
            vip_price: money(Math.round(price * 7) / 10),
            rating: (3.8 + spread(id, 12) / 10).toFixed(1),
            buy_num: 200 + spread(id, 9000),
            parts: 4 + spread(id, 3),
            producers_id: gen.producers[n % gen.producers.length],
            press_id: gen.presses[n % gen.presses.length],
            introduction: gen.intro.replace('{subject}', subject).replace('{kind}', kind),
          });
          id++;
        }
      }
    }
  }
  // Mixed, so neighbouring rows are not one series.
  return made
    .map((book, i) => ({ book, key: spread(i + 11, 1_000_003) }))
    .sort((a, b) => a.key - b.key)
    .map((e) => e.book);
}

const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/**
 * A book's catalogue: the one written out for it, or else a readable foreword, chapters with sections (the
 * first chapter's first two sections open for trial reading), and with five or more entries a locked
 * appendix without sections.
 */
function catalogueOf(book: SeedBook, topics: string[], sections: string[]): SeedPart[] {
  const parts: SeedPart[] = [];
  let seq = 1;
  const entry = (name: string, pid: number, reading: number): SeedChapter => ({
    id: book.book_id * 100 + seq++,
    name,
    pid,
    book_id: book.book_id,
    is_reading: reading,
  });
  if (book.catalogue) {
    for (const written of book.catalogue) {
      const part: SeedPart = { ...entry(written.name, 0, written.is_reading ?? 0), children: [] };
      for (const c of written.children ?? []) part.children.push(entry(c.name, part.id, c.is_reading ?? 0));
      parts.push(part);
    }
    return parts;
  }
  for (let i = 0; i < book.parts; i++) {
    if (i === 0) {
      parts.push({ ...entry('前言', 0, 1), children: [] });
      continue;
    }
    if (i === book.parts - 1 && book.parts >= 5) {
      parts.push({ ...entry('附录', 0, 0), children: [] });
      continue;
    }
    const part: SeedPart = {
      ...entry(`第${numerals[(i - 1) % numerals.length]}章 ${topics[(i - 1) % topics.length]}`, 0, 0),
      children: [],
    };
    const count = 2 + spread(book.book_id + i, 3);
    for (let j = 1; j <= count; j++) {
      const open = i === 1 && j <= 2 ? 1 : 0;
      part.children.push(entry(`${i}.${j} ${sections[(i + j - 2) % sections.length]}`, part.id, open));
    }
    parts.push(part);
  }
  return parts;
}

function shelfFrom(fixture: LibraryFixture['members'], id: string): MemberShelf {
  return {
    owned: new Set(fixture.owned[id] ?? []),
    cart: [...(fixture.carts[id] ?? [])],
    favourites: new Set(fixture.favourites[id] ?? []),
  };
}

/** The books by id; two books under one id would each open the other's page, so that seed is refused. */
function booksById(books: readonly SeedBook[]): Map<number, SeedBook> {
  const byId = new Map<number, SeedBook>();
  for (const book of books) {
    const taken = byId.get(book.book_id);
    if (taken)
      throw new Error(`library seed: book id ${book.book_id} is both 《${taken.name}》 and 《${book.name}》`);
    byId.set(book.book_id, book);
  }
  return byId;
}

export function libraryScope(state: StandInState): LibraryScope {
  return state.scope('library', () => {
    const fixture = state.fixture<LibraryFixture>('library');
    const books = [...fixture.books, ...generatedBooks(fixture.generated)];
    const bookById = booksById(books);
    const topics = new Map(fixture.categories.map((c) => [c.category_id, c.topics]));
    const chapters = new Map(
      books.map((b) => [b.book_id, catalogueOf(b, topics.get(b.category_id) ?? [], fixture.sections)]),
    );
    const shelves = new Map<number, MemberShelf>();
    for (const id of Object.keys(fixture.members.owned)) {
      shelves.set(Number(id), shelfFrom(fixture.members, id));
    }
    return {
      categories: fixture.categories,
      books,
      bookById,
      chapters,
      producers: fixture.producers,
      presses: fixture.presses,
      shelves,
    };
  });
}

/** A member's shelf; a member without one (a new registration) starts with an empty one. */
export function shelfOf(scope: LibraryScope, memberId: number): MemberShelf {
  let shelf = scope.shelves.get(memberId);
  if (!shelf) {
    shelf = { owned: new Set(), cart: [], favourites: new Set() };
    scope.shelves.set(memberId, shelf);
  }
  return shelf;
}

/** Entries of a catalogue that open in the reader: sections, and top-level entries without sections. */
export function readableCount(parts: readonly SeedPart[]): number {
  return parts.reduce((n, p) => n + (p.children.length > 0 ? p.children.length : 1), 0);
}

/** Decimal text of a whole number ≥ 1, else null. */
export function positiveId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,9}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? n : null;
}

/** The page number asked for: "1" and up; anything else is the first page. */
export function pageOf(value: unknown): number {
  return positiveId(value) ?? 1;
}

export const PAGE_SIZE = 10;

export function pageSlice<T>(rows: readonly T[], page: number, size = PAGE_SIZE): T[] {
  return rows.slice((page - 1) * size, page * size);
}

/**
 * The address pictures and web pages are served under: the host the request reached (the app's proxies
 * pass the stand-in's own host), so the browser fetches them from the stand-in directly.
 */
export function publicBase(ctx: Pick<EndpointContext, 'headers'>): string {
  const host = ctx.headers.host;
  return `http://${typeof host === 'string' && host !== '' ? host : '127.0.0.1'}`;
}

export const coverUrl = (base: string, bookId: number) => `${base}/uploads/covers/${bookId}.png`;
export const producerLogoUrl = (base: string, id: number) => `${base}/uploads/producers/${id}.png`;
export const pressLogoUrl = (base: string, id: number) => `${base}/uploads/presses/${id}.png`;

/** A book as the lists answer it (`BookEntity`); books without a catalogue carry no "chapter_num". */
export function bookListRecord(
  scope: LibraryScope,
  book: SeedBook,
  base: string,
  memberId: number | null,
): Record<string, unknown> {
  const parts = scope.chapters.get(book.book_id) ?? [];
  const owned = memberId !== null && shelfOf(scope, memberId).owned.has(book.book_id);
  const record: Record<string, unknown> = {
    book_id: book.book_id,
    name: book.name,
    img: coverUrl(base, book.book_id),
    introduction: book.introduction,
    buy_num: book.buy_num,
    price: book.price,
    vip_price: book.vip_price,
    want_num: Math.round(book.buy_num / 3) + spread(book.book_id, 50),
    total_num: book.buy_num + spread(book.book_id + 1, 400),
    is_have: owned ? 1 : 0,
  };
  if (parts.length > 0) record.chapter_num = readableCount(parts);
  return record;
}
