import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Paper from '@mui/material/Paper';
import type { FailureCause } from '../builder_base/widgets/failure_texts';
import { FailureView } from '../builder_base/widgets/failure_view';
import type { Photo } from '../content_source/photo';
import { flyFromHeroOrigin } from '../gallery_utilities/hero';
import { shownThumbnails, thumbnailFor } from '../gallery_utilities/thumbnail_source';
import { assetUrl } from '../platform/asset_url';
import type { ScreenSize } from '../toolkit/screen_size';
import { fitPhoto, type Fit } from './photo_zoom';

/**
 * The thumbnail the grid showed, square in the middle of the view, until the photo shows. With a
 * hero tag it flies there from the grid cell that was tapped, and says when it has landed.
 */
export function StandIn({
  photo,
  view,
  hero,
}: {
  photo: Photo;
  view: ScreenSize;
  hero?: { tag: string; onLanded: () => void };
}) {
  const image = useRef<HTMLImageElement>(null);
  const flight = useRef(hero);
  useLayoutEffect(() => {
    const { tag, onLanded } = flight.current ?? {};
    if (tag === undefined) return;
    const flying = flyFromHeroOrigin(tag, image.current!);
    if (flying) flying.finished.then(onLanded, onLanded);
    else onLanded!();
  }, []);
  const side = Math.min(view.width, view.height);
  const source =
    shownThumbnails.get(photo.image) ??
    assetUrl(thumbnailFor(photo.image, side * window.devicePixelRatio));
  return (
    <img
      ref={image}
      src={source}
      alt=""
      aria-hidden
      style={{
        position: 'absolute',
        pointerEvents: 'none',
        width: side,
        height: side,
        left: (view.width - side) / 2,
        top: (view.height - side) / 2,
        objectFit: 'cover',
      }}
    />
  );
}

/** One page: the photo in its zoom container, the grid's thumbnail standing in until it shows. */
// Only the pages whose neighbourhood changed draw again when the page changes.
export const PhotoSlide = memo(function PhotoSlide({
  photo,
  index,
  near,
  view,
  fits,
}: {
  photo: Photo;
  index: number;
  near: boolean;
  view: ScreenSize;
  fits: Map<number, Fit>;
}) {
  const [wanted, setWanted] = useState(near);
  const [natural, setNatural] = useState<ScreenSize | null>(null);
  const [failed, setFailed] = useState<FailureCause | null>(null);
  if (near && !wanted) setWanted(true);
  const fit = natural && fitPhoto(view, natural);
  useEffect(() => {
    if (fit) fits.set(index, fit);
  });
  return (
    <>
      {wanted && !natural && failed === null && <StandIn photo={photo} view={view} />}
      <div className="swiper-zoom-container" data-swiper-zoom={fit ? 2 * fit.coverRatio : 1}>
        {wanted && failed === null && (
          <img
            src={assetUrl(photo.image)}
            alt={photo.title}
            decoding="async"
            onLoad={(event) =>
              setNatural({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              })
            }
            // A picture element tells nothing of why; a device offline says so itself.
            onError={() => setFailed(navigator.onLine ? 'unknown' : 'offline')}
            style={
              fit
                ? { width: fit.width, height: fit.height, maxWidth: 'none', maxHeight: 'none' }
                : { opacity: 0 }
            }
          />
        )}
      </div>
      {failed && (
        // On a surface of its own: the pager's background turns black with its controls hidden.
        <Paper elevation={3} sx={{ position: 'absolute', insetInline: 16, top: '30%', zIndex: 1 }}>
          <FailureView
            title={`${photo.title} could not be loaded`}
            cause={failed}
            onRetry={() => setFailed(null)}
          />
        </Paper>
      )}
    </>
  );
});
