/*
 * Draws the sections of the discover page from the models and book lists passed in as props,
 * holding no state of its own. The entrances and the media tiles come from fixed tables in this
 * module, while the pair of tiles and the two book sections show what the caller supplies. A tap
 * hands the model or book behind the element back through a callback, so where it leads is decided
 * by the caller. Both book sections share one header, whose taps arrive as an action name that
 * each section turns into its own callbacks.
 */
import { memo } from 'react';
import { countText } from '@/book_discover/discover_rules';
import { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import type { BookEntity, BookListEntity } from '@/book_library/models/book_list_entity';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import './book_discover_sections.css';

/**
 * Passed as the placeholder for the covers of both book sections; a book without an `img` gives
 * `LoadImage` an empty source together with this picture.
 */
const COVER_PLACEHOLDER = 'assets/images/book_none.png';

/**
 * Receives the tapped model itself, so a handler can read its `type` and `title` without a lookup.
 */
type OnModel = (model: BookDiscoverCommonModel) => void;

/**
 * `type` is the React key and the `data-key` suffix, so it must be unique within this table. It is
 * not unique across tables: '4' is the free entrance here and the undergraduate tile in
 * `mediaTiles`, so a handler serving both needs more than `type` to tell them apart.
 */
const entrances: readonly BookDiscoverCommonModel[] = [
  new BookDiscoverCommonModel({ title: '排行榜', image: 'book_discover_rank', type: '1' }),
  new BookDiscoverCommonModel({ title: '热门活动', image: 'book_discover_hot', type: '2' }),
  new BookDiscoverCommonModel({ title: '上新', image: 'book_discover_new', type: '3' }),
  new BookDiscoverCommonModel({ title: '免费专区', image: 'book_discover_free', type: '4' }),
];

/** The four entrances on a white card that overlaps the top carousel's curved edge. */
export const BookDiscoverEntranceWidget = memo(function BookDiscoverEntranceWidget({
  onTap,
}: {
  onTap: OnModel;
}) {
  return (
    <nav className="zr-discover-entrance" aria-label="入口">
      {entrances.map((model) => (
        <button
          key={model.type}
          type="button"
          className="zr-plain-button zr-discover-entrance-item"
          data-key={`entrance-${model.type}`}
          onClick={() => onTap(model)}
        >
          <LoadAssetImage name={model.image} format={ImageFormat.webp} width={47} height={47} />
          <span>{model.title ?? ''}</span>
        </button>
      ))}
    </nav>
  );
});

/** Tiles whose title is dark on their light picture. */
const darkTitled = new Set(['5', '6']);

/**
 * One picture button with its title laid over it, shared by the media section and the pair
 * section. The caller picks the size through `className` and the title colour through `dark`; the
 * tile itself never looks at `type` to choose either.
 */
function Tile({
  model,
  onTap,
  dark,
  className = '',
}: {
  model: BookDiscoverCommonModel;
  onTap: OnModel;
  dark: boolean;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`zr-discover-tile ${className}`}
      data-key={`tile-${model.type}`}
      onClick={() => onTap(model)}
    >
      <LoadAssetImage
        name={model.image}
        format={ImageFormat.webp}
        fit="fill"
        className="zr-discover-tile-picture"
      />
      <span className={dark ? 'zr-discover-tile-title zr-dark' : 'zr-discover-tile-title'}>
        {model.title ?? ''}
      </span>
    </button>
  );
}

/**
 * Order is layout: the media section takes these by position as tall, upper, lower, left and
 * right. Moving an entry moves its tile, and the title colour follows the entry because it is
 * looked up by `type`.
 */
const mediaTiles: readonly BookDiscoverCommonModel[] = [
  new BookDiscoverCommonModel({ title: '职业证书云教材', image: 'book_discover_zhengshu', type: '2' }),
  new BookDiscoverCommonModel({ title: '职业院校云教材', image: 'book_discover_yuanxiao', type: '3' }),
  new BookDiscoverCommonModel({ title: '本科云教材', image: 'book_discover_benke', type: '4' }),
  new BookDiscoverCommonModel({ title: '研究生教材', image: 'book_discover_yanjiusheng', type: '5' }),
  new BookDiscoverCommonModel({ title: '体育IP人才库', image: 'book_discover_qikan', type: '6' }),
];

/**
 * "融媒体云教材": a tall tile beside two stacked ones (both sides equally high), then two side by side.
 */
export const BookDiscoverMediaWidget = memo(function BookDiscoverMediaWidget({ onTap }: { onTap: OnModel }) {
  // Needs five entries. A sixth would not be drawn, and with fewer a missing one would be
  // undefined and fail when `tile` reads its `type`.
  const [tall, upper, lower, left, right] = mediaTiles;
  // A plain function called inline, not a component: a component defined here would be a new type
  // on each render and React would remount its tiles. Types '5' and '6', the lower pair, get dark
  // titles; '2', '3' and '4' above them stay light.
  const tile = (model: BookDiscoverCommonModel, className?: string) => (
    <Tile model={model} onTap={onTap} dark={darkTitled.has(model.type ?? '')} className={className} />
  );
  return (
    <section className="zr-discover-section zr-discover-media" aria-label="融媒体云教材">
      <h2 className="zr-discover-heading">融媒体云教材</h2>
      <div className="zr-discover-media-top">
        {tile(tall, 'zr-discover-tile-tall')}
        <div className="zr-discover-media-stack">
          {tile(upper, 'zr-discover-tile-wide')}
          {tile(lower, 'zr-discover-tile-wide')}
        </div>
      </div>
      <div className="zr-discover-pair">
        {tile(left, 'zr-discover-tile-wide')}
        {tile(right, 'zr-discover-tile-wide')}
      </div>
    </section>
  );
});

/** A heading and the first two of `list` as tiles side by side, titled dark grey. */
export const BookDiscoverNewWidget = memo(function BookDiscoverNewWidget({
  title,
  list,
  onTap,
}: {
  title: string;
  /**
   * Entries past the second are ignored, and the first two need different `type` values because
   * `type` is their key. With an empty list the heading still shows, above an empty pair.
   */
  list: readonly BookDiscoverCommonModel[];
  onTap: OnModel;
}) {
  return (
    <section className="zr-discover-section zr-discover-deferred zr-discover-pair-section" aria-label={title}>
      <h2 className="zr-discover-heading">{title}</h2>
      <div className="zr-discover-pair">
        {list.slice(0, 2).map((model) => (
          <Tile key={model.type} model={model} onTap={onTap} dark className="zr-discover-tile-wide" />
        ))}
      </div>
    </section>
  );
});

/**
 * 'interest' comes from a tap on the header's hint, 'more' from a tap on its link.
 */
export type BarAction = 'interest' | 'more';

/** A section's header: its picture-title and hint on the left, its link with an arrow on the right. */
export function BookDiscoverBarWidget({
  model,
  onAction,
}: {
  model: BookDiscoverCommonModel;
  onAction: (action: BarAction) => void;
}) {
  // A missing subtitle is treated like an empty one: a bare span with the same class takes the
  // button's place, so the row keeps its three children and 'interest' cannot be sent.
  const subtitle = model.subtitle ?? '';
  return (
    <div className="zr-discover-bar-row">
      <LoadAssetImage name={model.image} format={ImageFormat.webp} width={117} height={37} />
      {subtitle === '' ? (
        <span className="zr-discover-bar-subtitle" />
      ) : (
        <button type="button" className="zr-discover-bar-subtitle" onClick={() => onAction('interest')}>
          {subtitle}
        </button>
      )}
      <button type="button" className="zr-plain-button zr-discover-bar-link" onClick={() => onAction('more')}>
        {model.link ?? ''}
        <LoadAssetImage name="book_shop_more" width={7} height={11} />
      </button>
    </div>
  );
}

/** The books a section shows: "show_num" of them, as far as the list goes. */
function shownBooks(entity: BookListEntity): BookEntity[] {
  // A reply without a list counts as an empty one, so the section draws its header and no books.
  const list = entity.list ?? [];
  // The lower bound matters because `slice` counts a negative end from the back: a `show_num` of
  // -1 with five books would otherwise show four. A missing `show_num` shows none, and 6 with four
  // books shows all four.
  return list.slice(0, Math.max(0, entity.show_num ?? 0));
}

/**
 * The chapter and reader counts of one book, used by the grid cells and the rows; `className` is
 * what sets the two layouts apart.
 */
function BookCounts({ book, className }: { book: BookEntity; className: string }) {
  return (
    <span className={className}>
      <span>{countText(book.chapter_num, '个章节')}</span>
      <span>{countText(book.total_num, '人参与')}</span>
    </span>
  );
}

/**
 * What `onMore` receives from the recommended section. It is never drawn here: the header has its
 * own model, built at render time with a different picture.
 */
const recommendModel = new BookDiscoverCommonModel({
  title: '专属推荐',
  image: 'book_discover_free',
  type: '0',
});

/** "专属推荐": the recommended books in a two-column grid of square cells. */
export const BookDiscoverOnlyWidget = memo(function BookDiscoverOnlyWidget({
  bookListEntity,
  onMore,
  onItemTap,
  onInterest,
}: {
  bookListEntity: BookListEntity;
  onMore: OnModel;
  onItemTap: (book: BookEntity) => void;
  onInterest: (text: string) => void;
}) {
  // The hint appears only when `is_show` is exactly 1; any other value, or none, leaves the
  // subtitle empty and the header without its interest button. The model depends on the reply, so
  // it is built on each render.
  const bar = new BookDiscoverCommonModel({
    image: 'book_discover_zhuanshutujian',
    link: '查看更多',
    subtitle: bookListEntity.is_show === 1 ? '完善兴趣，推荐更精准' : '',
  });
  return (
    <section className="zr-discover-section zr-discover-books zr-discover-deferred" aria-label="专属推荐">
      <BookDiscoverBarWidget
        model={bar}
        onAction={(action) => (action === 'more' ? onMore(recommendModel) : onInterest('interest'))}
      />
      <div className="zr-discover-grid">
        {shownBooks(bookListEntity).map((book, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a book may be listed twice
            key={i}
            type="button"
            className="zr-plain-button zr-discover-grid-cell"
            onClick={() => onItemTap(book)}
          >
            <LoadImage
              source={book.img ?? ''}
              fit="fill"
              placeholder={COVER_PLACEHOLDER}
              className="zr-discover-grid-cover"
            />
            <span className="zr-discover-grid-name">{book.name ?? ''}</span>
            <BookCounts book={book} className="zr-discover-counts" />
          </button>
        ))}
      </div>
    </section>
  );
});

/**
 * Carries the same title, picture name and type as the free entrance in `entrances`, so a handler
 * going by those values treats both taps alike. It is a separate object, so comparing by identity
 * would not match.
 */
const freeModel = new BookDiscoverCommonModel({ title: '免费专区', image: 'book_discover_free', type: '4' });

/** "免费专区": the free books in rows, cover on the left. */
export const BookDiscoverFreeWidget = memo(function BookDiscoverFreeWidget({
  bookListEntity,
  onMore,
  onItemTap,
}: {
  bookListEntity: BookListEntity;
  onMore: OnModel;
  onItemTap: (book: BookEntity) => void;
}) {
  // The empty subtitle leaves this header with its link alone, so 'more' is the one action it can
  // send.
  const bar = new BookDiscoverCommonModel({
    image: 'book_discover_mianfeizhuanqu',
    link: '查看更多',
    subtitle: '',
  });
  return (
    <section className="zr-discover-section zr-discover-books zr-discover-deferred" aria-label="免费专区">
      <BookDiscoverBarWidget
        model={bar}
        onAction={(action) => {
          if (action === 'more') onMore(freeModel);
        }}
      />
      <div className="zr-discover-rows">
        {shownBooks(bookListEntity).map((book, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a book may be listed twice
            key={i}
            type="button"
            className="zr-plain-button zr-discover-row"
            onClick={() => onItemTap(book)}
          >
            <LoadImage
              source={book.img ?? ''}
              width={140}
              height={100}
              fit="fill"
              placeholder={COVER_PLACEHOLDER}
              className="zr-discover-row-cover"
            />
            <span className="zr-discover-row-text">
              <span className="zr-discover-row-name">{book.name ?? ''}</span>
              <span className="zr-discover-row-intro">{book.introduction ?? ''}</span>
              <BookCounts book={book} className="zr-discover-counts zr-discover-row-counts" />
            </span>
          </button>
        ))}
      </div>
    </section>
  );
});
