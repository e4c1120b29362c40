import { useState } from 'react';
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { cssObjectFit, type BoxFit } from '../gen/box-fit.ts';

/** The natural size of a loaded picture, in pixels. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Pictures loaded ahead (or shown once): each URL's load, settled with its size or none on failure. */
const loads = new Map<string, Promise<ImageSize | undefined>>();
/** The URLs that loaded, for a first frame without a placeholder. */
const loaded = new Map<string, ImageSize>();
const cacheLimit = 200;

function remember(url: string, load: Promise<ImageSize | undefined>): Promise<ImageSize | undefined> {
  if (loads.size >= cacheLimit) loads.delete(loads.keys().next().value!);
  loads.set(url, load);
  return load;
}

/**
 * Loads a picture into the browser's image cache ahead of its first showing, without anything waiting for
 * it; a later `NetworkImage` of the URL shows it at once. Gives the natural size, or none when it fails
 * (a failed load is forgotten, so a later showing tries again).
 */
export function precacheImage(url: string): Promise<ImageSize | undefined> {
  const known = loads.get(url);
  if (known) return known;
  const load = new Promise<ImageSize | undefined>((resolve) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      const size = { width: image.naturalWidth, height: image.naturalHeight };
      loaded.set(url, size);
      resolve(size);
    };
    image.onerror = () => {
      loads.delete(url);
      resolve(undefined);
    };
    image.src = url;
  });
  return remember(url, load);
}

export interface NetworkImageProps {
  /** The picture's address; none or empty shows the fallback. */
  readonly url: string | undefined;
  readonly fit?: BoxFit;
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  /** Shown while the picture loads; nothing when absent. */
  readonly placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded or has no address; nothing when absent. */
  readonly fallback?: ReactNode;
  readonly alt?: string;
  /** Called with the natural size once the picture has loaded. */
  readonly onLoad?: (size: ImageSize) => void;
  readonly onError?: () => void;
  readonly testId?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A picture from the network with a placeholder while it loads and a fallback when it fails. */
export function NetworkImage({
  url,
  fit = 'contain',
  width,
  height,
  placeholder,
  fallback,
  alt = '',
  onLoad,
  onError,
  testId = 'network-image',
}: NetworkImageProps) {
  const address = url?.trim() ? url : undefined;
  const [state, setState] = useState<{ url: string | undefined; phase: Phase }>(() => ({
    url: address,
    phase: address === undefined ? 'failed' : loaded.has(address) ? 'loaded' : 'loading',
  }));
  // A new address starts over (set during render, so no frame shows the old picture's state).
  let phase = state.phase;
  if (state.url !== address) {
    phase = address === undefined ? 'failed' : loaded.has(address) ? 'loaded' : 'loading';
    setState({ url: address, phase });
  }

  const box: CSSProperties = { width, height, position: 'relative', overflow: 'hidden', flex: 'none' };
  if (address === undefined || phase === 'failed') {
    return (
      <div data-testid={testId} data-state="failed" style={box}>
        {fallback}
      </div>
    );
  }
  const loadedNow = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    const size = { width: image.naturalWidth, height: image.naturalHeight };
    loaded.set(address, size);
    if (!loads.has(address)) remember(address, Promise.resolve(size));
    setState({ url: address, phase: 'loaded' });
    onLoad?.(size);
  };
  const failed = () => {
    loads.delete(address);
    loaded.delete(address);
    setState({ url: address, phase: 'failed' });
    onError?.();
  };
  return (
    <div data-testid={testId} data-state={phase} style={box}>
      {phase === 'loading' && placeholder}
      <img
        key={address}
        src={address}
        alt={alt}
        onLoad={loadedNow}
        onError={failed}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: cssObjectFit(fit),
          visibility: phase === 'loaded' ? 'visible' : 'hidden',
          position: phase === 'loading' ? 'absolute' : 'static',
          inset: 0,
        }}
      />
    </div>
  );
}
