import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { StandInState } from '../state';
import type { SeedBook, SeedChapter } from './book_library_seed';

/**
 * The text of a chapter, as the reader page shows it: paragraphs separated by "\n". Chapters written out
 * in full are read from `fixtures/reader/<name>.txt` (one paragraph per line); every other chapter is
 * composed, the same every time, from the sentences of its book's subject.
 */

interface ReaderFixture {
  /** By book id and chapter name: the text files the chapter is made of, in order. */
  written: Record<string, Record<string, string[]>>;
  /** Sentences of every subject. */
  common: string[];
  /** By category id: sentences of the subject; "{topic}" is the chapter's topic. */
  sentences: Record<string, string[]>;
}

const textsDir = fileURLToPath(new URL('../fixtures/reader/', import.meta.url));
const files = new Map<string, string[]>();

/** The paragraphs of one text file: its non-empty lines, trimmed. */
export function textFile(name: string): string[] {
  if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`bad text name ${name}`);
  let paragraphs = files.get(name);
  if (!paragraphs) {
    paragraphs = readFileSync(`${textsDir}${name}.txt`, 'utf8')
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter((line) => line !== '');
    files.set(name, paragraphs);
  }
  return paragraphs;
}

function spread(seed: number, mod: number): number {
  const x = Math.imul(seed, 2654435761) >>> 0;
  return ((x ^ (x >>> 15)) >>> 0) % mod;
}

/** "第二章 少年往事" → "少年往事"; "1.2 基本概念" → "基本概念". */
function topicOf(name: string): string {
  return name.replace(/^(第[一二三四五六七八九十百]+[章节讲]|\d+(\.\d+)*)\s*/, '').split('：')[0] || name;
}

function composed(fixture: ReaderFixture, book: SeedBook, chapter: SeedChapter, partName: string): string[] {
  const own = fixture.sentences[String(book.category_id)] ?? [];
  const pool = [...own, ...fixture.common];
  const topic = topicOf(chapter.name === '前言' || chapter.name === '附录' ? partName : chapter.name);
  const paragraphs: string[] = [];
  const count = 5 + spread(chapter.id, 4);
  let last = -1;
  for (let p = 0; p < count; p++) {
    const sentences: string[] = [];
    const n = 3 + spread(chapter.id * 31 + p, 2);
    for (let s = 0; s < n; s++) {
      let pick = spread(chapter.id * 97 + p * 13 + s * 7, pool.length);
      if (pick === last) pick = (pick + 1) % pool.length;
      last = pick;
      sentences.push(pool[pick].replaceAll('{topic}', topic));
    }
    paragraphs.push(sentences.join(''));
  }
  if (chapter.name === '前言')
    paragraphs.unshift(`《${book.name}》是一本写给普通读者的书。${book.introduction}`);
  return paragraphs;
}

/** The chapter's text: paragraphs joined by "\n". `partName` is the name of the part it belongs to. */
export function chapterContent(
  state: StandInState,
  book: SeedBook,
  chapter: SeedChapter,
  partName: string,
): string {
  const fixture = state.scope('reader/texts', () => state.fixture<ReaderFixture>('reader'));
  const written = fixture.written[String(book.book_id)]?.[chapter.name];
  const paragraphs = written ? written.flatMap(textFile) : composed(fixture, book, chapter, partName);
  return paragraphs.join('\n');
}
