import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Photo } from '../content_source/photo';
import { AssetLoadError } from '../platform/gallery/asset_bytes';
import { loadImage } from '../platform/gallery/image_loader';
import { shownThumbnails, thumbnailFor } from './thumbnail_source';
import { failureCauseOf, type FailureCause } from '../builder_base/widgets/failure_texts';

type Picture =
  | { kind: 'waiting' }
  | { kind: 'loading'; fraction: number | null }
  | { kind: 'loaded'; url: string }
  | { kind: 'failed'; cause: FailureCause };

/**
 * The picture of one grid cell: the smallest thumbnail that covers it, cropped to fill it. It
 * loads when built; the grid builds cells as they come near the screen. A picture that failed
 * loads again whenever `attempt` changes; `onFailed` hears why the picture failed, or null once
 * it has not. The cell itself only shows that it is empty: the grid says why, once for all.
 */
export function ImageThumbnail({
  index,
  photo,
  attempt,
  onFailed,
}: {
  index: number;
  photo: Photo;
  attempt: number;
  onFailed: (cause: FailureCause | null) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [picture, setPicture] = useState<Picture>({ kind: 'waiting' });
  const failed = picture.kind === 'failed';
  // Only a failed picture loads again: the others keep what they show.
  const [loads, setLoads] = useState(0);
  const [seenAttempt, setSeenAttempt] = useState(attempt);
  if (attempt !== seenAttempt) {
    setSeenAttempt(attempt);
    if (failed) {
      setLoads(loads + 1);
      setPicture({ kind: 'waiting' });
    }
  }
  const latestOnFailed = useRef(onFailed);
  useEffect(() => {
    latestOnFailed.current = onFailed;
  });
  const cause = picture.kind === 'failed' ? picture.cause : null;
  useEffect(() => latestOnFailed.current(cause), [cause]);

  useEffect(() => {
    const cell = ref.current!;
    const abort = new AbortController();
    let url: string | null = null;
    const load = async () => {
      const thumbnail = thumbnailFor(photo.image, cell.clientWidth * window.devicePixelRatio);
      let failure: unknown;
      // A configuration without thumbnails still shows its photos.
      for (const source of new Set([thumbnail, photo.image])) {
        try {
          const blob = await loadImage(
            source,
            (fraction) => setPicture({ kind: 'loading', fraction }),
            abort.signal,
          );
          url = URL.createObjectURL(blob);
          shownThumbnails.set(photo.image, url);
          setPicture({ kind: 'loaded', url });
          return;
        } catch (error) {
          if (abort.signal.aborted) return;
          failure = error;
          if (!(error instanceof AssetLoadError)) break;
        }
      }
      setPicture({ kind: 'failed', cause: failureCauseOf(failure) });
    };
    void load();
    return () => {
      abort.abort();
      if (url) {
        shownThumbnails.delete(photo.image, url);
        URL.revokeObjectURL(url);
      }
    };
  }, [photo.image, loads]);

  return (
    <Box
      ref={ref}
      data-hero-tag={index}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        // Presses go to the cell itself: the spinner they would land on is replaced once the
        // picture arrives, and a press whose target leaves the page before release is no click.
        pointerEvents: 'none',
      }}
    >
      {picture.kind === 'loaded' && (
        <img
          src={picture.url}
          alt=""
          decoding="async"
          onError={() => setPicture({ kind: 'failed', cause: 'unknown' })}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {picture.kind === 'loading' && (
        <CircularProgress
          aria-label={`Loading ${photo.title}`}
          variant={picture.fraction === null ? 'indeterminate' : 'determinate'}
          value={(picture.fraction ?? 0) * 100}
        />
      )}
      {picture.kind === 'failed' && (
        <Box
          role="img"
          aria-label={`${photo.title} could not be loaded`}
          sx={{ position: 'absolute', inset: 0, bgcolor: 'action.hover' }}
        />
      )}
    </Box>
  );
}
