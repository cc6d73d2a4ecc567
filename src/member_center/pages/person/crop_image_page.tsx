import { type PointerEvent, useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type MediaSize, type Point, type Size } from 'react-easy-crop';
import { MemberPaths } from '@/member_center/member_paths';
import { imageCropper } from '@/platform/image_cropper';
import { NavigatorUtils, useRouteArguments } from '@/routers/navigator_utils';
import { Log } from '@/util/log';
import { Toast } from '@/util/toast_utils';
import './crop_image_page.css';

/** The smallest frame a finger can still hold. */
export const MIN_FRAME = 48;
/** The frame starts over this share of the picture, so its corners can be seen and taken. */
const START_SHARE = 0.8;

/** Which way a corner grows the frame: -1 to the left or top, 1 to the right or bottom. */
const CORNERS = [
  { name: 'top-left', x: -1, y: -1 },
  { name: 'top-right', x: 1, y: -1 },
  { name: 'bottom-left', x: -1, y: 1 },
  { name: 'bottom-right', x: 1, y: 1 },
] as const;

/** The frame kept between the smallest one and what the picture (as zoomed) and the view leave room for. */
export function clampFrame(frame: Size, bounds: Size): Size {
  const within = (value: number, max: number) => Math.max(Math.min(MIN_FRAME, max), Math.min(value, max));
  return { width: within(frame.width, bounds.width), height: within(frame.height, bounds.height) };
}

/**
 * A corner dragged by (dx, dy): the frame stays centred, so each side moves by the drag and the frame
 * grows or shrinks by twice it.
 */
export function dragFrame(start: Size, corner: { x: number; y: number }, dx: number, dy: number): Size {
  return { width: start.width + 2 * dx * corner.x, height: start.height + 2 * dy * corner.y };
}

interface Drag {
  pointer: number;
  x: number;
  y: number;
  frame: Size;
  corner: { x: number; y: number };
}

/**
 * Crops the picked picture in free proportions: the picture is moved and pinched under the frame, and the
 * frame's corners give it any width and height. "确认" closes the page with the cropped picture.
 */
export function CropImagePage() {
  const xFile = useRouteArguments(MemberPaths.cropImagePage);
  const [imageFile, setImageFile] = useState<string | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [media, setMedia] = useState<Size | null>(null);
  const [frame, setFrame] = useState<Size | null>(null);
  /** The crop area in the picture's own pixels, as the cropper last reported it. */
  const cropKey = useRef<Area | null>(null);
  const view = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const file = xFile?.file;
    if (!(file instanceof Blob)) return;
    const url = URL.createObjectURL(file);
    setImageFile(url);
    return () => URL.revokeObjectURL(url);
  }, [xFile]);

  /** Room for the frame: the picture as zoomed, inside the view. */
  const bounds = (z: number): Size | null => {
    const box = view.current?.getBoundingClientRect();
    if (!media || !box) return null;
    return { width: Math.min(media.width * z, box.width), height: Math.min(media.height * z, box.height) };
  };

  const onMediaSize = (size: MediaSize) => {
    setMedia((old) => (old?.width === size.width && old.height === size.height ? old : size));
    setFrame((old) => old ?? { width: size.width * START_SHARE, height: size.height * START_SHARE });
  };

  const onZoomChange = (z: number) => {
    setZoom(z);
    const room = bounds(z);
    if (room) setFrame((old) => (old ? clampFrame(old, room) : old));
  };

  const onCornerDown = (corner: { x: number; y: number }) => (e: PointerEvent<HTMLSpanElement>) => {
    if (!frame) return;
    e.preventDefault();
    e.stopPropagation();
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, frame, corner };
  };
  const onCornerMove = (e: PointerEvent<HTMLSpanElement>) => {
    const d = drag.current;
    const room = bounds(zoom);
    if (!d || d.pointer !== e.pointerId || !room) return;
    setFrame(clampFrame(dragFrame(d.frame, d.corner, e.clientX - d.x, e.clientY - d.y), room));
  };
  const onCornerUp = (e: PointerEvent<HTMLSpanElement>) => {
    if (drag.current?.pointer === e.pointerId) drag.current = null;
  };

  const _crop = async () => {
    const area = cropKey.current;
    const file = xFile?.file;
    if (!area || !(file instanceof Blob) || busy.current) return;
    busy.current = true;
    try {
      const cropper = imageCropper();
      if (!(await cropper.requestPermissions())) {
        Toast.show('裁剪失败');
        return;
      }
      const cropped = await cropper.crop(file, area);
      // Left meanwhile: the page beneath must not be closed in its place.
      if (alive.current) NavigatorUtils.goBackWithParams(cropped);
    } catch (error) {
      Log.e(`crop: ${String(error)}`);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className="page zr-crop-page">
      <div className="zr-crop-view" ref={view} data-testid="crop-view">
        {imageFile && (
          <Cropper
            image={imageFile}
            crop={crop}
            zoom={zoom}
            maxZoom={4}
            cropSize={frame ?? undefined}
            showGrid
            onCropChange={setCrop}
            onZoomChange={onZoomChange}
            onCropComplete={(_, pixels) => {
              cropKey.current = pixels;
            }}
            setMediaSize={onMediaSize}
            // The dim outside the frame is the page's own grey, so the screen reads as one surface.
            style={{ cropAreaStyle: { boxShadow: '0 0 0 9999em var(--zr-crop-veil)' } }}
            mediaProps={{ alt: '待裁剪的图片' }}
          />
        )}
        {frame && (
          <div className="zr-crop-frame" style={{ width: frame.width, height: frame.height }}>
            {CORNERS.map((corner) => (
              <span
                key={corner.name}
                className={`zr-crop-corner zr-crop-${corner.name}`}
                data-corner={corner.name}
                onPointerDown={onCornerDown(corner)}
                onPointerMove={onCornerMove}
                onPointerUp={onCornerUp}
                onPointerCancel={onCornerUp}
              />
            ))}
          </div>
        )}
      </div>
      <div className="zr-crop-actions">
        <button
          type="button"
          className="zr-plain-button zr-crop-cancel"
          onClick={() => NavigatorUtils.goBack()}
        >
          取消
        </button>
        <button
          type="button"
          className="zr-plain-button zr-crop-confirm"
          data-key="confirm"
          onClick={() => void _crop()}
        >
          确认
        </button>
      </div>
    </div>
  );
}
