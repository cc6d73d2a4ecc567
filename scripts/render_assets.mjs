// Renders the packaged pictures of the app from their SVG sources.
//
//   assets-src/images/<path>.svg    ->  public/assets/images/<path>.<ext>
//   assets-src/stand-in/<path>.svg  ->  stand-in/media/<path>.png  (pictures the stand-in serves;
//                                       its discover banners .webp)
//   assets-src/icons/<name>.svg     ->  public/<name>.png  (the page's own icons: favicon)
//
// Each SVG carries its display size (logical pixels) in the width/height of
// its root element; the picture is rendered at SCALE times that size.
// The default output is PNG. The tables below list the pictures that are
// packaged in another format (or in several), and the pictures that are
// generated from another source by swapping colours.
//
// Usage: node scripts/render_assets.mjs [--check] [--sheet FILE [PREFIX]]
//   --check  renders into memory and reports files that differ, writing nothing.
//   --sheet  after rendering, composes the packaged pictures whose path starts
//            with PREFIX into one contact sheet PNG (for looking them over).

import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(ROOT, 'assets-src', 'images');
const OUT = path.join(ROOT, 'public', 'assets', 'images');
// The stand-in's own pictures (avatars, covers in its answers): PNG, no variants; the discover
// banners, large pictures a production service serves compressed, as WebP.
const SERVED_SRC = path.join(ROOT, 'assets-src', 'stand-in');
const SERVED_OUT = path.join(ROOT, 'stand-in', 'media');
const servedFormat = (name) => (name.startsWith('discover/') ? 'webp' : 'png');
// The page's own icons (favicon): PNG at the root of the build.
const ICON_SRC = path.join(ROOT, 'assets-src', 'icons');
const ICON_OUT = path.join(ROOT, 'public');
const SCALE = 3;

// Pictures packaged as WebP only.
const WEBP = [
  'book_lanuch',
  'app_start_1',
  'app_start_2',
  'app_start_3',
  'icon_close',
  'icon_select_true',
  'book_list_no_data',
  'book_discover_no_msg',
  'book_info_back',
  'book_info_share',
  'book_shop',
  'book_detail_consult',
  'book_detail_refresh',
  'book_interaction_commit',
  'book_interaction_shouqi',
  'book_interation_zhankai',
  'book_catalogue',
  'book_login_pwd',
  'book_login_phone',
  'book_login_code',
  'book_share_wechat',
  'book_share_pengyouquan',
  'book_discover_scan',
  'book_discover_msg',
  'book_discover_search',
  'book_discover_history_delete',
  'book_discover_search_hot',
  'book_discover_search_result',
  'book_discover_rank',
  'book_discover_hot',
  'book_discover_new',
  'book_discover_free',
  'book_discover_zhengshu',
  'book_discover_yuanxiao',
  'book_discover_benke',
  'book_discover_yanjiusheng',
  'book_discover_qikan',
  'book_discover_new_',
  'book_discover_shizhan',
  'book_discover_guihuajianshe',
  'book_discover_rongmeiti',
  'book_discover_zhuanshutujian',
  'book_discover_mianfeizhuanqu',
  'book_discover_systerm_msg',
  'book_discover_class_msg',
  'book_discover_my_msg',
];
// Full-screen pictures of the first start, each byte of them on the line before the app's code:
// opaque, the launch picture (flat colours) lossless, which is smallest for it and exact; the
// guide's illustrations compressed as photos.
const FULL_SCREEN = {
  book_lanuch: 'lossless',
  app_start_1: 'photo',
  app_start_2: 'photo',
  app_start_3: 'photo',
};
// Pictures whose screens leave the format open: packaged both ways.
const BOTH = [
  'book_login_icon',
  'book_login_select',
  'book_login_unselect',
  'book_login_wechat',
  'book_detail_want',
  'book_detail_want_select',
  'book_shop_checkbox_select',
  'book_shop_checkbox_unselect',
  'book_shop_good_xiajia',
  'book_shop_wechat_selected',
  'book_shop_wechat_unselect',
  'book_pay_close',
  'book_pay_discount_select',
  'book_pay_notice',
  'book_coupon_bg',
];
const FORMATS = {
  ...Object.fromEntries(WEBP.map((name) => [name, ['webp']])),
  ...Object.fromEntries(BOTH.map((name) => [name, ['png', 'webp']])),
};

// Pictures generated from another source: out name -> { src, swap }.
// `swap` replaces literal text of the source (colours, opacities) before rendering.
const SELECTED = { '#999999': '#FE250B', 'fill-opacity="0"': 'fill-opacity="0.16"' };
const DARK = { '#333333': '#B8B8B8', '#666666': '#8A8A8A' };
const BLUE_SELECTED = { '#999999': '#4688FA', 'fill-opacity="0"': 'fill-opacity="0.16"' };
const DARK_NORMAL = { '#999999': '#666666', 'fill="#FFFFFF"': 'fill="#18191A"' };
const DARK_SELECTED = {
  '#999999': '#3F7AE0',
  'fill-opacity="0"': 'fill-opacity="0.2"',
  'fill="#FFFFFF"': 'fill="#18191A"',
};
const DARK_TILE = { '#EAF1FE': '#26292E', '#4688FA': '#3F7AE0' };
const VARIANTS = {
  book_home_discover_select: { src: 'book_home_discover_unselect', swap: SELECTED },
  book_home_library_select: { src: 'book_home_library_unselect', swap: SELECTED },
  book_home_shop_select: { src: 'book_home_shop_unselect', swap: SELECTED },
  book_home_course_select: { src: 'book_home_course_unselect', swap: SELECTED },
  book_home_member_select: { src: 'book_home_member_unselect', swap: SELECTED },
  'order/icon_calendar_dark': { src: 'order/icon_calendar', swap: DARK },
  'goods/icon_sm': { src: 'goods/scanning', swap: DARK },
  ...orderTabVariants(['xdd', 'dps', 'dwc', 'ywc', 'yqx']),
  ...bankVariants({
    jianhang: '#3F7AE0',
    zhonghang: '#E05A5A',
    nonghang: '#2DAE8A',
    zhaohang: '#D9534F',
    jiaohang: '#4F6FD6',
    zhongxin: '#C9483E',
    minsheng: '#2FA3B5',
    xingye: '#3D62B8',
    pufa: '#5C7FCF',
  }),
  ...Object.fromEntries(
    ['zhls', 'zjgl', 'txzh', 'dpsz'].map((n) => [`shop/dark_${n}`, { src: `shop/${n}`, swap: DARK_TILE }]),
  ),
};

// Bank icons: one generic bank drawing ("account/gongshang") in a colour per bank.
function bankVariants(colours) {
  return Object.fromEntries(
    Object.entries(colours).map(([n, c]) => [
      `account/${n}`,
      { src: 'account/gongshang', swap: { '#5B8DEF': c } },
    ]),
  );
}

// Order tabs: one grey source per tab ("order/<base>_n"); the selected and
// dark-theme icons are colour swaps of it.
function orderTabVariants(bases) {
  const out = {};
  for (const base of bases) {
    const src = `order/${base}_n`;
    out[`order/${base}_s`] = { src, swap: BLUE_SELECTED };
    out[`order/dark/icon_${base}_n`] = { src, swap: DARK_NORMAL };
    out[`order/dark/icon_${base}_s`] = { src, swap: DARK_SELECTED };
  }
  return out;
}

async function listSvgs(dir, prefix = '') {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const names = [];
  for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) names.push(...(await listSvgs(path.join(dir, entry.name), rel)));
    else if (entry.name.endsWith('.svg')) names.push(rel.slice(0, -4));
  }
  return names;
}

function displaySize(svg, name) {
  const root = svg.match(/<svg\b[^>]*>/);
  const w = root?.[0].match(/\swidth="([\d.]+)"/);
  const h = root?.[0].match(/\sheight="([\d.]+)"/);
  if (!w || !h) throw new Error(`${name}.svg: the root element needs width and height`);
  return { width: Number(w[1]), height: Number(h[1]) };
}

async function render(svgText, name, format, opaque = false) {
  const { width, height } = displaySize(svgText, name);
  const pxW = Math.round(width * SCALE);
  const pxH = Math.round(height * SCALE);
  let img = sharp(Buffer.from(svgText), { density: 72 * SCALE }).resize(pxW, pxH, { fit: 'fill' });
  const fullScreen = format === 'webp' ? FULL_SCREEN[name] : undefined;
  const onWhite = () => img.flatten({ background: '#FFFFFF' });
  if (fullScreen === 'lossless') img = onWhite().webp({ lossless: true, effort: 6 });
  else if (fullScreen === 'photo') img = onWhite().webp({ quality: 80, effort: 6 });
  // An opaque picture (a banner) keeps no alpha and is compressed as a photo.
  else if (format === 'webp' && opaque) img = img.webp({ quality: 80, effort: 6 });
  else if (format === 'webp') img = img.webp({ quality: 90, alphaQuality: 100, effort: 6 });
  else img = img.png({ compressionLevel: 9, adaptiveFiltering: false, palette: false });
  return img.toBuffer();
}

function applySwap(text, swap) {
  let out = text;
  for (const [from, to] of Object.entries(swap)) out = out.split(from).join(to);
  return out;
}

async function contactSheet(file, prefix) {
  const all = [];
  const walk = async (dir, rel) => {
    for (const e of (await readdir(dir, { withFileTypes: true })).sort((a, b) =>
      a.name.localeCompare(b.name),
    )) {
      const r = rel ? `${rel}/${e.name}` : e.name;
      if (e.isDirectory()) await walk(path.join(dir, e.name), r);
      else if (/\.(png|webp)$/.test(e.name) && r.startsWith(prefix)) all.push(r);
    }
  };
  await walk(OUT, '');
  const cell = 180;
  const cols = 8;
  const rows = Math.max(1, Math.ceil(all.length / cols));
  const layers = [];
  for (const [i, rel] of all.entries()) {
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * cell;
    const tile = await sharp(path.join(OUT, rel))
      .resize(cell - 20, cell - 44, { fit: 'inside', withoutEnlargement: true })
      .toBuffer();
    const meta = await sharp(tile).metadata();
    const bg = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${cell - 4}" height="${cell - 4}">` +
        `<rect width="100%" height="100%" fill="${i % 2 ? '#FFFFFF' : '#F7F7F7'}"/>` +
        `<text x="50%" y="${cell - 12}" font-size="11" font-family="sans-serif" text-anchor="middle" fill="#333">` +
        `${rel}</text></svg>`,
    );
    layers.push({ input: bg, left: x + 2, top: y + 2 });
    layers.push({
      input: tile,
      left: x + Math.round((cell - meta.width) / 2),
      top: y + 8 + Math.round((cell - 44 - meta.height) / 2),
    });
  }
  await sharp({ create: { width: cols * cell, height: rows * cell, channels: 4, background: '#D9D9D9' } })
    .composite(layers)
    .png()
    .toFile(file);
  console.log(`contact sheet: ${file} (${all.length} pictures)`);
}

async function main() {
  const check = process.argv.includes('--check');
  const names = await listSvgs(SRC);
  const jobs = [];
  const packaged = { srcDir: SRC, outDir: OUT };
  for (const name of names) {
    for (const format of FORMATS[name] ?? ['png']) jobs.push({ ...packaged, out: name, src: name, format });
  }
  for (const [out, variant] of Object.entries(VARIANTS)) {
    if (!names.includes(variant.src)) throw new Error(`${out}: no source ${variant.src}.svg`);
    for (const format of FORMATS[out] ?? ['png'])
      jobs.push({ ...packaged, out, src: variant.src, format, swap: variant.swap });
  }
  for (const name of await listSvgs(SERVED_SRC)) {
    const format = servedFormat(name);
    jobs.push({
      srcDir: SERVED_SRC,
      outDir: SERVED_OUT,
      out: name,
      src: name,
      format,
      opaque: format === 'webp',
    });
  }
  for (const name of await listSvgs(ICON_SRC)) {
    jobs.push({ srcDir: ICON_SRC, outDir: ICON_OUT, out: name, src: name, format: 'png' });
  }
  let written = 0;
  let differing = 0;
  for (const job of jobs) {
    let text = await readFile(path.join(job.srcDir, `${job.src}.svg`), 'utf8');
    if (job.swap) text = applySwap(text, job.swap);
    const data = await render(text, job.src, job.format, job.opaque).catch((err) => {
      throw new Error(`${job.src}.svg: ${err.message}`);
    });
    const target = path.join(job.outDir, `${job.out}.${job.format}`);
    const old = await readFile(target).catch(() => null);
    const same = old && hash(old) === hash(data);
    if (check) {
      if (!same) {
        differing += 1;
        console.log(`differs: ${path.relative(ROOT, target)}`);
      }
      continue;
    }
    if (!same) {
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, data);
      written += 1;
    }
  }
  if (check) console.log(`${jobs.length} pictures, ${differing} differ`);
  else console.log(`${jobs.length} pictures, ${written} written`);
  if (check && differing > 0) process.exitCode = 1;
  const sheetAt = process.argv.indexOf('--sheet');
  if (sheetAt > 0) await contactSheet(process.argv[sheetAt + 1], process.argv[sheetAt + 2] ?? '');
}

function hash(buf) {
  return createHash('sha256').update(buf).digest('hex');
}

await main();
