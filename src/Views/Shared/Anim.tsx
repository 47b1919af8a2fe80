import { type CSSProperties, lazy, Suspense, useEffect, useState } from 'react';
import { ErrorBoundary } from '../../Kit/ErrorBoundary';

// The player loads on first use, in a chunk of its own.
const LazyLottie = lazy(async () => {
  const mod = await import('./lightPlayer');
  return { default: mod.LottieLight };
});

/** Animation files of the app, by name. */
const files = {
  faild: new URL('../../assets/anims/faild.json', import.meta.url).href,
  success: new URL('../../assets/anims/success.json', import.meta.url).href,
  loadingAnim: new URL('../../assets/anims/loadingAnim.json', import.meta.url).href,
  loading: new URL('../../assets/anims/loading.json', import.meta.url).href,
  emptyList: new URL('../../assets/anims/emptyList.json', import.meta.url).href,
  netConnection: new URL('../../assets/anims/netConnection.json', import.meta.url).href,
  camera: new URL('../../assets/anims/camera.json', import.meta.url).href,
  gallery: new URL('../../assets/anims/gallery.json', import.meta.url).href,
  newMessage: new URL('../../assets/anims/newMessage.json', import.meta.url).href,
  alert: new URL('../../assets/anims/alert.json', import.meta.url).href,
} as const;

const decoded = new Map<string, object>();

/**
 * What the player is given for a file: small files are built into the bundle as
 * `data:` addresses, which the page's security policy does not let it fetch, so
 * those are decoded here and handed over as data.
 */
export function animSource(url: string): string | object {
  const inline = /^data:application\/json(;base64)?,/.exec(url);
  if (!inline) return url;
  let data = decoded.get(url);
  if (!data) {
    const body = url.slice(inline[0].length);
    const text = inline[1]
      ? new TextDecoder().decode(Uint8Array.from(atob(body), (c) => c.charCodeAt(0)))
      : decodeURIComponent(body);
    data = JSON.parse(text) as object;
    decoded.set(url, data);
  }
  return data;
}

/** The name of one of the app's animation files. */
export type AnimName = keyof typeof files;

/** Players waiting to start, each started by its own task. */
const waiting: (() => void)[] = [];

function startNext(): void {
  waiting.shift()?.();
  if (waiting.length > 0) setTimeout(startNext, 0);
}

/**
 * Whether a new player may start: players start one a task, in the order they were
 * asked for. A player builds its whole drawing when it starts, and a screen that shows
 * several at once (the receipts tab's empty sections after a search) would otherwise
 * build them all in one long task.
 */
export function useStartInTurn(): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let live = true;
    const start = () => {
      if (live) setStarted(true);
    };
    waiting.push(start);
    if (waiting.length === 1) setTimeout(startNext, 0);
    return () => {
      live = false;
      const at = waiting.indexOf(start);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, []);
  return started;
}

/** Plays one of the app's vector animations in a box; the player loads on first use, and starts in its turn. */
export function Anim({
  name,
  style,
  loop = true,
}: {
  name: AnimName;
  style?: CSSProperties;
  loop?: boolean;
}) {
  const started = useStartInTurn();
  return (
    <span className="anim" style={{ display: 'inline-block', ...style }} aria-hidden="true" data-anim={name}>
      {started && (
        <ErrorBoundary fallback={() => null}>
          <Suspense fallback={null}>
            <LazyLottie src={animSource(files[name])} autoplay loop={loop} />
          </Suspense>
        </ErrorBoundary>
      )}
    </span>
  );
}
