import lottie from 'lottie-web/build/player/lottie_light.js';
import { useLayoutEffect, useRef } from 'react';

// The light build draws SVG only and has no expression engine (so no `eval`): our
// animations use neither another renderer nor expressions. A module of its own, so that
// the lazy chunk holds the light player alone.

type Player = ReturnType<typeof lottie.loadAnimation>;

/** A built animation and the element it draws in, while no view shows it. */
interface Built {
  box: HTMLDivElement;
  player: Player;
}

/**
 * Built animations that no view shows, by source. Building one lays out its whole
 * drawing, a long task for the loading animation; each list screen shows that one
 * while it waits for its answer, so a placeholder takes one already built when there
 * is one. A few are kept for each source, for the screens that show several at once.
 */
const spare = new Map<string | object, Built[]>();
const sparePerSource = 3;

function build(src: string | object): Built {
  const box = document.createElement('div');
  box.style.width = '100%';
  box.style.height = '100%';
  const player = lottie.loadAnimation({
    container: box,
    renderer: 'svg',
    loop: true,
    autoplay: false,
    // The player writes marks onto the data it is given, so it gets its own top level.
    ...(typeof src === 'string' ? { path: src } : { animationData: { ...src } }),
  });
  return { box, player };
}

/**
 * Plays the animation `src` (a path, or the parsed animation) in the element's box,
 * from its start, looping with `loop`. Nothing starts by itself where the device asks
 * for reduced motion.
 */
export function LottieLight({
  src,
  loop = true,
  autoplay = true,
}: {
  src: string | object;
  loop?: boolean;
  autoplay?: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const built = spare.get(src)?.pop() ?? build(src);
    el.append(built.box);
    built.player.setLoop(loop);
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    if (autoplay && !still) built.player.goToAndPlay(0, true);
    else built.player.goToAndStop(0, true);
    return () => {
      built.player.stop();
      built.box.remove();
      const kept = spare.get(src) ?? [];
      if (kept.length < sparePerSource) {
        kept.push(built);
        spare.set(src, kept);
      } else built.player.destroy();
    };
  }, [src, loop, autoplay]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}
