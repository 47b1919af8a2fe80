/*
 * Shows a picture under a movable, zoomable crop frame and reports which part was chosen. The
 * cropper feeds position, zoom, natural proportions and the resulting pixel area into local state,
 * and the toolbar presets switch the frame's aspect. Done passes the latest area to `onDone` and
 * Close calls `onCancel`; cutting the picture and closing the dialog are left to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { blackColor, whiteColor } from '../../Consts/colors';
import { CheckIcon, CloseIcon } from './icons';
import { themeColor } from './theme';

/** The cropper's settings: the crop grid is shown or not. */
export interface CropperSettings {
  showGrid: boolean;
}

/**
 * The full-screen crop step: toolbar "Cropper" in the theme colour with white
 * controls, a round frame over the picture, presets of the picture's own
 * proportions and square. `onDone` gets the chosen area in the picture's pixels.
 */
const CropperView = observer(function CropperView({
  src,
  settings,
  onDone,
  onCancel,
}: {
  /**
   * Must stay loadable while this view is open; `cropImage` revokes its object URL only after the
   * dialog has a result.
   */
  src: string;
  settings: CropperSettings;
  /**
   * The area is a rectangle even though the frame is drawn round, so the corners outside the
   * circle belong to it too.
   */
  onDone: (area: Area) => void;
  onCancel: () => void;
}) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Width divided by height of the loaded picture, null until `onMediaLoaded` fires: 1600 by 1200
  // gives about 1.33.
  const [own, setOwn] = useState<number | null>(null);
  const [square, setSquare] = useState(false);
  // Null until the cropper first reports an area, which keeps Done disabled so that `onDone` never
  // gets an empty choice.
  const [area, setArea] = useState<Area | null>(null);
  // Falls back to a square while the picture's proportions are unknown, even with the "Original"
  // preset active.
  const aspect = square || own === null ? 1 : own;
  // Called as a plain function: a component defined in here would be a new type on every render
  // and would remount its button.
  const preset = (label: string, active: boolean, onTap: () => void) => (
    <button
      type="button"
      aria-pressed={active}
      onClick={onTap}
      style={{
        border: `1px solid ${whiteColor}`,
        borderRadius: 6,
        background: active ? 'rgba(255, 255, 255, 0.25)' : 'transparent',
        color: whiteColor,
        fontSize: 12,
        padding: '2px 8px',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: blackColor,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 8px 8px',
          background: themeColor(),
          color: whiteColor,
        }}
      >
        <button type="button" className="icon-button" aria-label="Close" onClick={onCancel}>
          <CloseIcon size={24} color={whiteColor} />
        </button>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500, flex: 1 }}>Cropper</h1>
        {preset('Original', !square, () => setSquare(false))}
        {preset('Square', square, () => setSquare(true))}
        <button
          type="button"
          className="icon-button"
          aria-label="Done"
          disabled={area === null}
          onClick={() => area && onDone(area)}
        >
          <CheckIcon size={24} color={whiteColor} />
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="round"
          showGrid={settings.showGrid}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(m) => setOwn(m.naturalWidth / m.naturalHeight)}
        />
      </div>
    </div>
  );
});

/**
 * `cropImage` imports this module on demand and reads its `default`, so the default export has to
 * stay.
 */
export default CropperView;
