/*
 * Shows a picture from bytes under a crop frame and lets a controller ask for the framed part as a
 * JPEG. The measured area and the picture's natural size give the shown size; the frame is kept in
 * shown pixels and turned into natural pixels only when the crop is drawn. Until the picture has
 * loaded and the area has been measured, the picture stays hidden and a request for a crop
 * rejects.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import ReactCrop, { type PixelCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import './crop_editor.css';
import type { CropController } from './crop_controller';
import { initialCrop, naturalCrop, type Size } from './crop_rect';

const jpegQuality = 0.92;

/**
 * Null until the observer's first report, which comes soon after observing starts; later reports
 * follow each resize.
 */
function useAreaSize(element: HTMLElement | null): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    if (!element) return;
    const observer = new ResizeObserver(() =>
      setSize({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/**
 * `toBlob` hands over null when it cannot encode; that and a failed read of the blob both reject.
 */
function encode(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob
          ? void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject)
          : reject(new Error('The cropped picture could not be encoded')),
      'image/jpeg',
      jpegQuality,
    ),
  );
}

/**
 * The picture fitted into the area with a crop frame of a fixed aspect (width ÷ height), resized
 * from its bottom-right corner, where `handle` is drawn.
 */
export function CropEditor({
  bytes,
  controller,
  aspect,
  handle,
  alt,
}: {
  bytes: Uint8Array;
  controller: CropController;
  aspect: number;
  handle: ReactNode;
  alt: string;
}) {
  // State rather than a ref, so that the element's arrival renders again and starts the observer.
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const areaSize = useAreaSize(area);
  const image = useRef<HTMLImageElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  // The user's frame, for the size the picture was shown at; a new size starts a new frame.
  const [moved, setMoved] = useState<{ shown: string; crop: PixelCrop } | null>(null);
  // Made from the first `bytes` only; showing another picture takes a new mount.
  const [url] = useState(() => URL.createObjectURL(new Blob([bytes as BlobPart])));
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const shown =
    natural && areaSize
      ? (() => {
          // The smaller ratio fits both sides: a 4000×3000 picture in a 400×600 area takes
          // min(0.1, 0.2) = 0.1 and is shown at 400×300. A picture smaller than the area is scaled
          // up.
          const scale = Math.min(areaSize.width / natural.width, areaSize.height / natural.height);
          return { width: natural.width * scale, height: natural.height * scale };
        })()
      : null;

  // A resize changes this key, so a frame measured in the old size's pixels no longer matches and
  // the centred initial frame takes over.
  const shownKey = shown ? `${shown.width}x${shown.height}` : '';
  const crop: PixelCrop | null = !shown
    ? null
    : moved?.shown === shownKey
      ? moved.crop
      : { unit: 'px', ...initialCrop(aspect, shown) };

  // The attached callback outlives the render that made it. It reads the newest values from here,
  // so the controller is not attached again on every render.
  const latest = useRef({ crop, shown, natural });
  useEffect(() => {
    latest.current = { crop, shown, natural };
  });
  useEffect(
    () =>
      controller.attach(() => {
        const { crop, shown, natural } = latest.current;
        const img = image.current;
        if (!crop || !shown || !natural || !img) {
          return Promise.reject(new Error('The picture is not shown yet'));
        }
        const rect = naturalCrop(crop, shown, natural);
        const canvas = document.createElement('canvas');
        canvas.width = rect.width;
        canvas.height = rect.height;
        const context = canvas.getContext('2d');
        if (!context) return Promise.reject(new Error('No canvas to crop on'));
        // Drawn before anything is awaited: encoding then needs the canvas alone, and the image
        // may be unmounted meanwhile.
        context.drawImage(
          img,
          rect.x,
          rect.y,
          rect.width,
          rect.height,
          0,
          0,
          rect.width,
          rect.height,
        );
        return encode(canvas);
      }),
    [controller],
  );

  return (
    <div
      ref={setArea}
      className="crop-editor"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <ReactCrop
        crop={crop ?? undefined}
        aspect={aspect}
        keepSelection
        minWidth={1}
        minHeight={1}
        onChange={(next) => setMoved({ shown: shownKey, crop: next })}
        renderSelectionAddon={() => <span className="crop-editor-handle">{handle}</span>}
        style={{ visibility: shown ? 'visible' : 'hidden' }}
      >
        <img
          ref={image}
          src={url}
          alt={alt}
          onLoad={(event) =>
            setNatural({
              width: event.currentTarget.naturalWidth,
              height: event.currentTarget.naturalHeight,
            })
          }
          style={shown ? { width: shown.width, height: shown.height, display: 'block' } : undefined}
        />
      </ReactCrop>
    </div>
  );
}
