import { type CSSProperties, useState } from 'react';
import { Anim } from './Anim';

/** Fills the picture's box, content centred. */
const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const logo = new URL('../../assets/images/Icons/logo.png', import.meta.url).href;

/** Shown while a network picture loads: the loading animation within the picture's box. */
export function networkImageLoadingPlaceholder() {
  return (
    <span className="net-image-loading" style={overlay}>
      <Anim name="loading" style={{ width: '100%', height: '100%', maxWidth: 120, maxHeight: 120 }} />
    </span>
  );
}

/** Shown when a network picture cannot be loaded: the app logo, centred. */
export function networkImageErrorLogo() {
  return (
    <span className="net-image-error" style={overlay}>
      <img src={logo} alt="" style={{ maxWidth: '60%', maxHeight: '60%', objectFit: 'contain' }} />
    </span>
  );
}

/**
 * The addresses whose pictures have loaded once: the browser keeps them, so a list that
 * shows the same picture again (an avatar scrolled back into view, the same avatar on
 * many rows) draws it at once instead of building the loading animation for a frame.
 */
const loadedPictures = new Set<string>();

function arrived(src: string | null | undefined): boolean {
  return typeof src === 'string' && loadedPictures.has(src);
}

/**
 * A picture from the file host in a box of `style`: the loading animation until it
 * arrives, the logo when it cannot be loaded. The browser's cache keeps it. With
 * `bundled`, the picture is one of the app's own, drawn at once with no loading
 * animation: a box that shows either kind keeps its elements when it changes picture.
 */
export function NetworkImage({
  src,
  alt = '',
  style,
  fit = 'cover',
  bundled = false,
}: {
  src: string | null | undefined;
  alt?: string;
  style?: CSSProperties;
  fit?: CSSProperties['objectFit'];
  bundled?: boolean;
}) {
  const ready = bundled || arrived(src);
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'error' }>({
    src: src ?? '',
    status: ready ? 'loaded' : 'loading',
  });
  // A new address starts loading again, unless its picture has come already.
  const current =
    state.src === (src ?? '')
      ? state
      : { src: src ?? '', status: ready ? ('loaded' as const) : ('loading' as const) };
  const failed = !src || current.status === 'error';
  return (
    <span
      className="net-image"
      style={{ position: 'relative', display: 'inline-block', overflow: 'hidden', ...style }}
    >
      {!failed && (
        <img
          src={src}
          alt={alt}
          onLoad={() => {
            loadedPictures.add(src);
            setState({ src, status: 'loaded' });
          }}
          onError={() => setState({ src, status: 'error' })}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: 'block',
            visibility: current.status === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
      {!failed && current.status === 'loading' && networkImageLoadingPlaceholder()}
      {failed && networkImageErrorLogo()}
    </span>
  );
}
