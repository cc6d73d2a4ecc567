import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ImageFormat, ImageUtils } from '@/util/image_utils';
import { nearScreenWatched, whenNearScreen } from '@/widgets/near_screen';
import './load_image.css';

export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  fill: 'fill',
  contain: 'contain',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/** Packaged paths ("assets/images/…") are served from the app's root. */
export const assetUrl = ImageUtils.assetUrl;

function boxStyle(width?: number, height?: number, fit?: BoxFit): CSSProperties {
  return {
    width: width ?? (fit === 'fitWidth' ? '100%' : undefined),
    height: height ?? (fit === 'fitHeight' ? '100%' : undefined),
    objectFit: fit ? objectFit[fit] : undefined,
  };
}

export interface LoadAssetImageProps {
  name: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  format?: ImageFormat;
  /** Tint: the picture's shape filled with this colour. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** The picture's words, for a picture that carries some (a tinted one never does). */
  alt?: string;
  id?: string;
}

/**
 * A picture packaged with the app, by its short name; decorative (hidden from assistive tech) unless it
 * is given the words it shows.
 */
export function LoadAssetImage({
  name,
  width,
  height,
  fit,
  format = ImageFormat.png,
  color,
  className,
  style,
  alt,
  id,
}: LoadAssetImageProps) {
  const src = assetUrl(ImageUtils.getImgPath(name, format));
  if (color) {
    const mask = `url("${src}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        aria-hidden="true"
        className={className}
        data-asset={src}
        style={{
          display: 'inline-block',
          ...boxStyle(width, height, fit),
          background: color,
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      id={id}
      src={src}
      alt={alt ?? ''}
      aria-hidden={alt ? undefined : true}
      className={className}
      style={{ ...boxStyle(width, height, fit), ...style }}
    />
  );
}

export interface LoadImageProps {
  source: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  placeholder?: string;
  /** Pictures above the fold (first banner, the book page's cover) load at once. */
  eager?: boolean;
  /** The screen's largest picture (the first banner): fetched before the others. */
  important?: boolean;
  alt?: string;
  className?: string;
}

/**
 * A network picture that fades in over a packaged placeholder, which stays when loading fails. The
 * picture is asked for once it comes near the screen (at once when `eager`), decoded off the main
 * path, in the box the placeholder holds.
 */
export function LoadImage({
  source,
  width,
  height,
  fit = 'cover',
  placeholder = 'assets/images/book_none.png',
  eager = false,
  important = false,
  alt = '',
  className,
}: LoadImageProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [near, setNear] = useState(() => eager || !nearScreenWatched());
  useEffect(() => {
    if (near || !box.current) return;
    return whenNearScreen(box.current, () => setNear(true));
  }, [near]);
  // The screen's largest picture, while it loads, has the line to itself.
  const [turn, setTurn] = useState(() => important || !ImageUtils.firstPicturesLoading);
  useEffect(() => {
    if (turn) return;
    return ImageUtils.afterFirstPictures(() => setTurn(true));
  }, [turn]);
  // A picture fetched ahead that has loaded is drawn in the first frame: not set loaded from a layout
  // effect, whose update would redraw at once and pull every pending effect of the screen into the
  // same task.
  const drawnAt = (src: string) => ({
    src,
    loaded: near && turn && ImageUtils.hasArrived(src),
    failed: false,
  });
  const [state, setState] = useState<{ src: string; loaded: boolean; failed: boolean }>(() =>
    drawnAt(source),
  );
  // A new address starts over.
  const current = state.src === source ? state : drawnAt(source);
  if (current !== state) setState(current);

  // A picture fetched ahead is drawn in its first frame, without waiting for its load event.
  const net = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = net.current;
    if (!current.loaded && img?.complete && img.naturalWidth > 0)
      setState({ src: source, loaded: true, failed: false });
  });

  const style = boxStyle(width, height, fit);
  // One picture carries the text: the network picture while it is drawn, else the placeholder.
  const netDrawn = source.startsWith('http') && !current.failed;
  const placeholderImg = (
    <img
      src={assetUrl(placeholder)}
      alt={netDrawn ? '' : alt}
      className="zr-image-placeholder"
      style={style}
    />
  );
  if (source !== '' && !source.startsWith('http')) {
    return (
      <span className={`zr-image ${className ?? ''}`} style={{ width, height }}>
        {placeholderImg}
      </span>
    );
  }
  return (
    <span ref={box} className={`zr-image ${className ?? ''}`} style={{ width, height }}>
      {!current.loaded && placeholderImg}
      {source !== '' && !current.failed && near && turn && (
        <img
          ref={net}
          src={source}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          fetchPriority={important ? 'high' : undefined}
          className={`zr-image-net${current.loaded ? ' zr-image-loaded' : ''}`}
          style={style}
          onLoad={() => setState({ src: source, loaded: true, failed: false })}
          onError={() => setState({ src: source, loaded: false, failed: true })}
        />
      )}
    </span>
  );
}
