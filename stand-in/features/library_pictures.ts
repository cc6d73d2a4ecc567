import { type Feature, httpError, Raw } from '../endpoint';
import type { StandInState } from '../state';
import { libraryScope, positiveId } from './book_library_seed';

/**
 * The library's pictures, drawn here from the catalogue: book covers with the title and author on them,
 * producer logos and press pictures (one for each of several hundred records, so they are made on first
 * request rather than kept as files). Each is an SVG rendered to PNG once and kept.
 */

const FONT = 'Noto Sans CJK SC, Noto Sans CJK, sans-serif';

/** Background pairs, one per category (and cycled for producers, presses and banners). */
const PALETTE: readonly [string, string][] = [
  ['#FE6B4F', '#FE250B'],
  ['#5B8DEF', '#3A5BD9'],
  ['#36B37E', '#1F8A5B'],
  ['#FFB547', '#F08A24'],
  ['#8E6CEF', '#5E3FD3'],
  ['#2BB3C0', '#16808C'],
  ['#EF6C9B', '#C93D72'],
  ['#7A8CA5', '#4E5D73'],
  ['#C9A063', '#9C7438'],
  ['#4FA3E0', '#2873B8'],
  ['#E0584F', '#A83A33'],
];

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Width of a text in ems: CJK one, Latin letters and digits about half. */
function ems(text: string): number {
  let n = 0;
  for (const ch of text) n += (ch.codePointAt(0) ?? 0) < 0x100 ? 0.56 : 1;
  return n;
}

/** Punctuation a line may not start with, and punctuation it may not end with. */
const NO_LINE_START = new Set([...'）》」』】〕〉，。、；：！？…·)]},.;:!?']);
const NO_LINE_END = new Set([...'（《「『【〔〈([{']);

/**
 * Breaks a title into at most `maxLines` lines of `perLine` ems; the last shows "…" when cut. A closing
 * mark never starts a line and an opening one never ends it: the character before goes down with it.
 */
export function wrapTitle(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  const chars = [...text];
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i];
    if (ems(next) > perLine && line !== '') {
      const kept = [...line];
      const last = kept[kept.length - 1];
      const carry = kept.length > 1 && (NO_LINE_START.has(chars[i]) || NO_LINE_END.has(last));
      lines.push(carry ? kept.slice(0, -1).join('') : line);
      line = carry ? last + chars[i] : chars[i];
      if (lines.length === maxLines) {
        const last = lines[maxLines - 1];
        lines[maxLines - 1] = `${[...last].slice(0, -1).join('')}…`;
        return lines;
      }
    } else {
      line = next;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

function coverSvg(title: string, authors: string, category: string, colours: [string, string]): string {
  const W = 315;
  const H = 225;
  const size = ems(title) > 18 ? 24 : 28;
  const lines = wrapTitle(title, Math.floor(250 / size), 3);
  const top = 82 + (3 - lines.length) * size * 0.35;
  const titleText = lines
    .map(
      (l, i) =>
        `<text x="34" y="${top + i * size * 1.3}" font-size="${size}" font-weight="700" fill="#FFFFFF">${escapeXml(l)}</text>`,
    )
    .join('');
  const author = wrapTitle(authors, 16, 1)[0] ?? '';
  const tagWidth = Math.round(ems(category) * 14 + 20);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="${FONT}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#g)"/>
<circle cx="${W - 30}" cy="${H - 20}" r="92" fill="#FFFFFF" opacity="0.10"/>
<circle cx="${W - 8}" cy="${H - 70}" r="46" fill="#FFFFFF" opacity="0.12"/>
<rect width="14" height="${H}" fill="#000000" opacity="0.16"/>
<rect x="34" y="22" rx="11" width="${tagWidth}" height="22" fill="#FFFFFF" opacity="0.25"/>
<text x="${34 + tagWidth / 2}" y="38" font-size="14" fill="#FFFFFF" text-anchor="middle">${escapeXml(category)}</text>
${titleText}
<text x="34" y="${H - 22}" font-size="15" fill="#FFFFFF" opacity="0.88">${escapeXml(author)}</text>
</svg>`;
}

function producerSvg(name: string, colours: [string, string]): string {
  const mark = [...name].slice(0, 2).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="198" height="198" viewBox="0 0 198 198" font-family="${FONT}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>
<rect width="198" height="198" rx="36" fill="url(#g)"/>
<circle cx="99" cy="99" r="72" fill="none" stroke="#FFFFFF" stroke-width="5" opacity="0.5"/>
<text x="99" y="121" font-size="62" font-weight="700" fill="#FFFFFF" text-anchor="middle">${escapeXml(mark)}</text>
</svg>`;
}

function pressSvg(name: string, colours: [string, string]): string {
  const size = ems(name) > 7 ? 28 : 32;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240" font-family="${FONT}">
<rect width="360" height="240" fill="#FFFFFF"/>
<g transform="translate(180 62)">
<path d="M-44 -8 C-28 -16 -12 -16 0 -8 V40 C-12 32 -28 32 -44 40 Z" fill="${colours[0]}"/>
<path d="M44 -8 C28 -16 12 -16 0 -8 V40 C12 32 28 32 44 40 Z" fill="${colours[1]}"/>
<path d="M-34 6 C-26 3 -16 3 -8 6 M-34 18 C-26 15 -16 15 -8 18 M34 6 C26 3 16 3 8 6 M34 18 C26 15 16 15 8 18" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" fill="none" opacity="0.8"/>
</g>
<text x="180" y="152" font-size="${size}" font-weight="700" fill="#333333" text-anchor="middle">${escapeXml(name)}</text>
</svg>`;
}

type Kind = 'covers' | 'producers' | 'presses';

/** The SVG of a picture, or null when the catalogue has no such thing. */
export function pictureSvg(state: StandInState, kind: Kind, name: string): string | null {
  const scope = libraryScope(state);
  const id = positiveId(name);
  if (id === null) return null;
  if (kind === 'covers') {
    const book = scope.bookById.get(id);
    if (!book) return null;
    const category = scope.categories.find((c) => c.category_id === book.category_id);
    const colours = PALETTE[(book.category_id - 1 + (book.book_id % 2) * 5) % PALETTE.length];
    return coverSvg(book.name, book.authors, category?.name ?? '', colours);
  }
  if (kind === 'producers') {
    const maker = scope.producers.find((p) => p.producers_id === id);
    return maker ? producerSvg(maker.name, PALETTE[id % PALETTE.length]) : null;
  }
  const press = scope.presses.find((p) => p.press_id === id);
  return press ? pressSvg(press.name, PALETTE[id % PALETTE.length]) : null;
}

const rendered = new Map<string, Promise<Buffer>>();

async function render(svg: string): Promise<Buffer> {
  const sharp = (await import('sharp')).default;
  return sharp(Buffer.from(svg)).png({ compressionLevel: 8 }).toBuffer();
}

function picture(kind: Kind) {
  return {
    path: `/uploads/${kind}/:file`,
    method: 'GET' as const,
    unsigned: true,
    auth: 'none' as const,
    async handle({ params, state }: { params: Record<string, string>; state: StandInState }) {
      const m = /^([\w-]{1,16})\.png$/.exec(params.file ?? '');
      const svg = m ? pictureSvg(state, kind, m[1]) : null;
      if (!m || svg === null) return httpError(404, '图片不存在');
      const key = `${kind}/${m[1]}:${svg.length}`;
      let png = rendered.get(key);
      if (!png) {
        png = render(svg);
        rendered.set(key, png);
        png.catch(() => rendered.delete(key));
      }
      return new Raw('image/png', await png, 3600);
    },
  };
}

export const libraryPictures: Feature = {
  name: 'uploads/library',
  endpoints: [picture('covers'), picture('producers'), picture('presses')],
};
