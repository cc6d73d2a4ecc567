import { memo, useEffect, useRef, useState } from 'react';
import type { BookAdvertisingEntity } from '@/book_discover/models/book_advertising_entity';
import { Carousel } from '@/widgets/carousel';
import { LoadImage } from '@/widgets/load_image';
import { slideName } from '@/widgets/slide_name';
import { tappable } from '@/widgets/tappable';
import './discover_banner.css';

/** Banner places: 1 the top carousel, 2 the middle banner, 3 the bottom one. */
export type BannerKind = 1 | 2 | 3;

export const BANNER_INTERVAL_MS = 3000;

function Dots({ total, current, kind }: { total: number; current: number; kind: BannerKind }) {
  return (
    <div className={`zr-banner-dots zr-banner-dots-${kind}`} data-testid={`banner-${kind}-dots`}>
      {Array.from({ length: total }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
          key={i}
          className={`zr-banner-dot${i === current ? ' zr-current' : ''}`}
        />
      ))}
    </div>
  );
}

/**
 * A carousel of banner pictures that moves on every three seconds. Several pictures loop and show dots
 * (the top carousel's sit clear of the entrance card); one picture stands still without dots.
 */
export const DiscoverBanner = memo(function DiscoverBanner({
  kind,
  banners,
  height,
  onTap,
}: {
  kind: BannerKind;
  banners: readonly BookAdvertisingEntity[];
  height: number;
  /** The banner place and the page tapped. */
  onTap: (kind: BannerKind, index: number) => void;
}) {
  const several = banners.length > 1;
  // The first picture stands at once. A single picture never moves, so it is all there is; several
  // get the carousel, whose set-up is the heavy part, built over it once it comes near the screen, in a
  // task after the frame that showed it. A plain update, not a transition: a transition gives way to
  // every other render, and with the page's pictures arriving one by one it would wait until they
  // stopped, which is just when the first taps come.
  const box = useRef<HTMLDivElement>(null);
  const [carousel, setCarousel] = useState(false);
  useEffect(() => {
    if (!several || carousel) return;
    const build = () => setCarousel(true);
    if (typeof IntersectionObserver === 'undefined' || !box.current) {
      build();
      return;
    }
    const watch = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          watch.disconnect();
          build();
        }
      },
      { rootMargin: '200px 0px' },
    );
    watch.observe(box.current);
    return () => watch.disconnect();
  }, [several, carousel]);
  const first = banners[0];
  return (
    <div
      ref={box}
      className={`zr-banner zr-banner-${kind}`}
      data-testid={`banner-${kind}`}
      data-slides={banners.length}
      style={{ height }}
    >
      {!first && (
        // The place kept for banners still to come.
        <div className="zr-banner-still" aria-hidden="true">
          <div className="zr-banner-slide">
            <span className="zr-banner-picture zr-banner-waiting" />
          </div>
        </div>
      )}
      {first && (
        <div className="zr-banner-still" aria-hidden={several}>
          <div
            className="zr-banner-slide"
            {...(several
              ? { onClick: () => onTap(kind, 0) }
              : { ...tappable(() => onTap(kind, 0)), 'aria-label': slideName(0) })}
          >
            <LoadImage
              source={first.pic ?? ''}
              fit="cover"
              eager
              important={kind === 1}
              className="zr-banner-picture"
            />
          </div>
        </div>
      )}
      {several && carousel && (
        <Carousel
          interval={BANNER_INTERVAL_MS}
          indicator={(total, current) => <Dots total={total} current={current} kind={kind} />}
        >
          {banners.map((banner, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be shown twice
              key={i}
              type="button"
              className="zr-banner-slide"
              aria-label={slideName(i)}
              onClick={() => onTap(kind, i)}
            >
              <LoadImage
                source={banner.pic ?? ''}
                fit="cover"
                eager={i === 0}
                className="zr-banner-picture"
              />
            </button>
          ))}
        </Carousel>
      )}
    </div>
  );
});
