/*
 * Shows the controller's picked image in a circle, or a store icon while there is none. The file
 * is turned into an object URL by a hook that also owns the release of that URL. The camera button
 * starts openImageModal on the controller, and the new picture comes back through its observed
 * image field.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { darkGreyColor, greyMainColor, whiteColor } from '../../../Consts/colors';
import type { CompleteProfileController } from '../../../Controllers/CompleteProfile/CompleteProfileController';
import { SetupIcon } from '../../Shared/setupIcons';
import { shadow, themeColor } from '../../Shared/widget_utils';

/** A browser address for a picked file, revoked when the file changes or the view goes. */
function useFileUrl(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // React runs the cleanup before the effect for the next file and again on unmount, so each URL
  // is released once.
  useEffect(() => {
    if (!file) {
      // Going from a file to null must clear the state too, since the old URL has just been
      // revoked and would no longer load.
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(file);
    setUrl(next);
    // Revokes the URL captured by this run, not whatever the state holds by then.
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}

/** The shop picture circle with its camera button. */
export const ShopAvatar = observer(function ShopAvatar({
  controller,
}: {
  controller: CompleteProfileController;
}) {
  // The URL is set in an effect, so the first render with a new image still shows the store icon.
  const url = useFileUrl(controller.image);
  const theme = themeColor();
  return (
    <div style={{ position: 'relative', width: '40vw', height: '40vw', margin: '3vh auto' }}>
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          background: greyMainColor,
          border: `3px solid ${theme}`,
          boxShadow: shadow(),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        {url ? (
          <img src={url} alt="The shop" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <SetupIcon name="store" size={70} color={darkGreyColor} />
        )}
      </div>
      <button
        type="button"
        aria-label="Choose the shop picture"
        onClick={() => void controller.openImageModal()}
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: '6vh',
          height: '6vh',
          minWidth: 40,
          minHeight: 40,
          borderRadius: '50%',
          border: 0,
          background: theme,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <SetupIcon name="camera" size={25} color={whiteColor} />
      </button>
    </div>
  );
});
