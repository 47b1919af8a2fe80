import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const engine = vi.hoisted(() => {
  // Grows across tests and is never emptied, so the tests read their own players from its end.
  const built: { container: HTMLElement; player: Record<string, ReturnType<typeof vi.fn>> }[] = [];
  return {
    built,
    loadAnimation: vi.fn(({ container }: { container: HTMLElement }) => {
      const player = {
        setLoop: vi.fn(),
        goToAndPlay: vi.fn(),
        goToAndStop: vi.fn(),
        stop: vi.fn(),
        destroy: vi.fn(),
      };
      container.append(document.createElement('svg'));
      built.push({ container, player });
      return player;
    }),
  };
});
vi.mock('lottie-web/build/player/lottie_light.js', () => ({
  default: { loadAnimation: engine.loadAnimation },
}));

const { LottieLight } = await import('./lightPlayer');

beforeEach(() => {
  engine.loadAnimation.mockClear();
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
  })) as unknown as typeof window.matchMedia;
});

describe('the animation player', () => {
  it('builds an animation once and plays it again from its start in the next view that shows it', () => {
    const data = { layers: [] };
    const first = render(<LottieLight src={data} />);
    expect(engine.loadAnimation).toHaveBeenCalledTimes(1);
    const { container, player } = engine.built[engine.built.length - 1];
    expect(first.container.contains(container)).toBe(true);
    first.unmount();
    expect(player.stop).toHaveBeenCalled();

    // The same `data` object is passed again because spares are looked up by object identity; an
    // equal copy would build a second player.
    const second = render(<LottieLight src={data} loop={false} />);
    expect(engine.loadAnimation).toHaveBeenCalledTimes(1);
    expect(second.container.contains(container)).toBe(true);
    expect(player.setLoop).toHaveBeenLastCalledWith(false);
    expect(player.goToAndPlay).toHaveBeenLastCalledWith(0, true);
    second.unmount();
  });

  it('builds one for each view that shows it at once, keeps a few, and drops the rest', () => {
    const data = { layers: [] };
    const views = Array.from({ length: 5 }, () => render(<LottieLight src={data} />));
    expect(engine.loadAnimation).toHaveBeenCalledTimes(5);
    const players = engine.built.slice(-5).map((b) => b.player);
    for (const view of views) view.unmount();
    // Five views need five players at once; on unmounting, the first three fill the spare list for
    // this source and the other two are destroyed.
    expect(players.filter((p) => p.destroy.mock.calls.length > 0)).toHaveLength(2);
  });

  it('stands still at its first frame where the device asks for reduced motion', () => {
    window.matchMedia = ((query: string) => ({
      matches: true,
      media: query,
    })) as unknown as typeof window.matchMedia;
    // A new source forces a new player, so its `goToAndPlay` has no calls from earlier tests.
    const view = render(<LottieLight src={{ layers: [1] }} />);
    const { player } = engine.built[engine.built.length - 1];
    expect(player.goToAndPlay).not.toHaveBeenCalled();
    expect(player.goToAndStop).toHaveBeenCalledWith(0, true);
    view.unmount();
  });
});
