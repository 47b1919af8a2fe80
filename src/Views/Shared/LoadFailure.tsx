import { titleTextColor } from '../../Consts/colors';
import { buildButton } from './Button';

/**
 * Where a list or page would be when its load failed: why, as plain text, and an
 * outlined "Try again" that loads it anew.
 */
export function LoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      className="load-failure"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '4vh 20px' }}
    >
      <p
        role="alert"
        style={{
          margin: 0,
          color: titleTextColor,
          fontSize: 16,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </p>
      {buildButton(false, onRetry, 'Try again', { width: '60vw' })}
    </div>
  );
}
