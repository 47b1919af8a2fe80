import { observer } from 'mobx-react-lite';
import { type CSSProperties, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { EntryContext } from './hooks';
import { type Navigator, nav, type StackEntry } from './Navigator';
import { SnackbarHost } from './SnackbarView';
import './kit.css';

/** Draws the navigation stack: every page stays mounted, covered ones hidden. */
export const NavigatorView = observer(function NavigatorView({ navigator = nav }: { navigator?: Navigator }) {
  const stack = navigator.stack;
  let firstVisible = 0;
  // Only entries below the topmost page are hidden. For page, dialog, page, sheet the scan stops
  // at index 2: entries 0 and 1 are hidden, while page 2 stays drawn but inert beneath the sheet.
  // Without a page the index stays 0 and nothing is hidden.
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      firstVisible = i;
      break;
    }
  }
  return (
    <div className="kit-root">
      {stack.map((entry, i) => (
        <EntryView
          key={entry.key}
          entry={entry}
          hidden={i < firstVisible}
          covered={i < stack.length - 1}
          navigator={navigator}
        />
      ))}
      <SnackbarHost />
    </div>
  );
});

function EntryView({
  entry,
  hidden,
  covered,
  navigator,
}: {
  entry: StackEntry;
  hidden: boolean;
  covered: boolean;
  navigator: Navigator;
}) {
  const style = { '--kit-duration': `${entry.duration}ms` } as CSSProperties;
  // Suspense sits inside the boundary, so a lazy screen that fails to load shows the retry panel
  // in its own entry and the rest of the stack stays up.
  const content = (
    <EntryContext.Provider value={entry}>
      <ErrorBoundary fallback={(retry) => <EntryFailed onRetry={retry} />}>
        <Suspense fallback={null}>{entry.content}</Suspense>
      </ErrorBoundary>
    </EntryContext.Provider>
  );
  if (entry.kind === 'page') {
    return (
      <div
        className={`kit-page kit-in-${entry.transition}`}
        style={style}
        hidden={hidden}
        inert={covered || undefined}
        data-route={entry.name}
      >
        {content}
      </div>
    );
  }
  return <Overlay entry={entry} hidden={hidden} covered={covered} navigator={navigator} content={content} />;
}

function Overlay({
  entry,
  hidden,
  covered,
  navigator,
  content,
}: {
  entry: StackEntry;
  /** A page opened from the dialog or sheet lies over it: it must not draw above that page. */
  hidden: boolean;
  covered: boolean;
  navigator: Navigator;
  content: React.ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const opening = useOpening(box, barrier);
  useEffect(() => {
    // Without preventScroll the browser scrolls the root to bring a sheet still sliding in into view,
    // which shifts the page under it and shows the sheet at once, in reach of the finger.
    if (!covered) box.current?.focus({ preventScroll: true });
  }, [covered]);
  const dismissible = entry.options.dismissible ?? true;
  const onBarrier = () => {
    if (dismissible && !opening) navigator.close(entry);
  };
  const isSheet = entry.kind === 'sheet';
  return (
    <div className={`kit-overlay kit-${entry.kind}-overlay`} hidden={hidden} inert={covered || undefined}>
      <div ref={barrier} className="kit-barrier" onClick={onBarrier} aria-hidden="true" />
      <div
        ref={box}
        className={
          isSheet ? (entry.options.ownFrame ? 'kit-sheet kit-sheet-own-frame' : 'kit-sheet') : 'kit-dialog'
        }
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
        tabIndex={-1}
        style={
          isSheet && entry.options.maxHeight ? { maxHeight: `${entry.options.maxHeight * 100}%` } : undefined
        }
      >
        {content}
      </div>
      {opening && <div className="kit-opening-shield" aria-hidden="true" />}
    </div>
  );
}

/**
 * Whether a dialog or sheet is still coming in: true until its frame's and its barrier's
 * own entrance animations have played. Meanwhile it takes no tap, neither on the barrier
 * nor on its content, so the second tap of a double tap on the button that opened it
 * neither closes it again nor lands on a button sliding in under the finger.
 */
function useOpening(
  box: React.RefObject<HTMLDivElement | null>,
  barrier: React.RefObject<HTMLDivElement | null>,
): boolean {
  const [opening, setOpening] = useState(true);
  useLayoutEffect(() => {
    const entrance = [box.current, barrier.current].flatMap((el) => el?.getAnimations?.() ?? []);
    if (entrance.length === 0) {
      setOpening(false);
      return;
    }
    let live = true;
    void Promise.all(entrance.map((a) => a.finished.catch(() => undefined))).then(() => {
      if (live) setOpening(false);
    });
    return () => {
      live = false;
    };
  }, [box, barrier]);
  return opening;
}

/** What a screen that failed to load or draw shows instead of going blank. */
function EntryFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="kit-failed" role="alert">
      <p>This screen could not be shown. Check the connection and try again.</p>
      <button type="button" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
