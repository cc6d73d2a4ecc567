import { type ReactNode, useEffect, useId, useState } from 'react';
import { ImagePickerUnavailableError, imagePicker } from '@/platform/image_picker';
import { Hero } from '@/toolkit/hero';
import { useTheme } from '@/toolkit/theme';
import { ImageUtils } from '@/util/image_utils';
import { ThemeUtils } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import './selected_image.css';

export interface SelectedImageProps {
  /** The picture already stored, shown until a photo is chosen. */
  url?: string;
  /** Names the tile for a shared-element transition between pages. */
  heroTag?: string;
  size: number;
  /** Hears each choice: the chosen photo, or null when the choice is dropped. */
  onPicked?: (file: File | null) => void;
}

const PLACEHOLDER = 'store/icon_zj';

/** A square picture tile that opens the photo library when tapped, then shows the chosen photo. */
export function SelectedImage({ url, heroTag, size, onPicked }: SelectedImageProps) {
  const theme = useTheme();
  const hintId = useId();
  const [file, setFile] = useState<File | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  // The stored address that failed to load: the tile shows the placeholder instead of a broken picture.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  // One object address per chosen file, released when it is replaced or the tile goes.
  useEffect(() => {
    if (!file) {
      setPreview(null);
      return;
    }
    const address = URL.createObjectURL(file);
    setPreview(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);

  const getImage = async () => {
    try {
      const picked = await imagePicker().pickImage({ source: 'gallery', maxWidth: 800 });
      // A cancelled pick clears the choice, so the tile falls back to the stored picture.
      setFile(picked?.file ?? null);
      onPicked?.(picked?.file ?? null);
    } catch (error) {
      Toast.show(
        error instanceof ImagePickerUnavailableError ? '当前平台暂不支持！' : '没有权限，无法打开相册！',
      );
    }
  };

  const hasUrl = url !== undefined && url !== '' && url !== failedUrl;
  let picture: ReactNode;
  if (file) {
    picture = preview ? <img className="zr-selected-image-pic" src={preview} alt="" /> : null;
  } else if (hasUrl) {
    picture = (
      <img
        className="zr-selected-image-pic"
        src={ImageUtils.getImageProvider(url, PLACEHOLDER)}
        alt=""
        onError={() => setFailedUrl(url)}
      />
    );
  } else {
    picture = (
      <LoadAssetImage
        name={PLACEHOLDER}
        width={size}
        height={size}
        fit="cover"
        color={ThemeUtils.isDark(theme) ? '#666666' : '#999999'}
      />
    );
  }

  return (
    <button
      type="button"
      className="zr-plain-button zr-selected-image"
      aria-label="选择图片"
      aria-describedby={hintId}
      data-hero-tag={heroTag}
      style={{ width: size, height: size }}
      onClick={() => void getImage()}
    >
      {heroTag ? (
        <Hero tag={heroTag} className="zr-selected-image-hero">
          {picture}
        </Hero>
      ) : (
        picture
      )}
      <span id={hintId} hidden>
        跳转相册选择图片
      </span>
    </button>
  );
}
