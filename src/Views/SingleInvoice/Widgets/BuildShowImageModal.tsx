/*
 * Presents one picture in a nearly full-height sheet with a close button over it. The bytes become
 * an object URL, which goes to a zoom component loaded on demand; a loading mark stands in until
 * that code arrives. The close button lies outside the suspended part, so the sheet can be closed
 * while loading.
 */
import { lazy, Suspense } from 'react';
import { charcoalColor, whiteColor } from '../../../Consts/colors';
import { radiusAll12 } from '../../../Consts/measures';
import type { LocalFile } from '../../../Platform/Files';
import { CloseIcon } from '../../Shared/icons';
import { apiLoading } from '../../Shared/view_utils';
import { useObjectUrl } from './useObjectUrl';

/**
 * Created once at module level: a lazy component made during render would be a new type each time
 * and lose its zoom state.
 */
const ZoomableImage = lazy(() => import('./ZoomableImage'));

/** The image sheet: the picture fitted inside, panned and zoomed between 0.5 and 5 times. */
export function BuildShowImageModal({
  file,
  bytes,
  onClose,
}: {
  file: LocalFile;
  bytes: Uint8Array;
  onClose: () => void;
}) {
  // While this is empty no picture is rendered, and the charcoal sheet shows just its close
  // button.
  const url = useObjectUrl(bytes, file.mime);
  return (
    <div
      style={{
        position: 'relative',
        height: '95vh',
        width: '100vw',
        background: charcoalColor,
        borderRadius: `${radiusAll12}px ${radiusAll12}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <Suspense fallback={apiLoading()}>{url && <ZoomableImage src={url} />}</Suspense>
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 12,
          right: 12,
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: 0,
          background: whiteColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <CloseIcon size={24} color={charcoalColor} />
      </button>
    </div>
  );
}
