import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

/** A picture that pans and zooms between 0.5 and 5 times, fitted inside its box at first. */
export default function ZoomableImage({ src }: { src: string }) {
  return (
    <TransformWrapper minScale={0.5} maxScale={5} initialScale={1} centerOnInit>
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={src}
          alt="Receipt file"
          style={{ maxWidth: '100vw', maxHeight: '95vh', objectFit: 'contain' }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}
