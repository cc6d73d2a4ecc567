import { useSyncExternalStore } from 'react';

export interface Size {
  width: number;
  height: number;
}

let cached: Size = { width: 0, height: 0 };

function read(): Size {
  if (typeof window === 'undefined') return cached;
  const width = window.innerWidth;
  const height = window.innerHeight;
  // Same object while unchanged, so watchers re-render only on a real change.
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

export const Screen = {
  /** The viewport in CSS pixels (one logical pixel each). */
  size(): Size {
    return read();
  },
};

export const MediaQueryExtension = {
  width(): number {
    return Screen.size().width;
  },
  height(): number {
    return Screen.size().height;
  },
};

/** The viewport size, re-rendering the caller when it changes. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, read);
}
