import { useLayoutEffect, useRef, useState } from 'react';
import Fab from '@mui/material/Fab';
import WallpaperIcon from '@mui/icons-material/Wallpaper';

/** Larger text wraps the label inside the button, which grows with it. */
export const largeTextFab = {
  height: 'auto',
  minHeight: 48,
  maxWidth: 'calc(100% - 32px)',
  py: 1,
  textAlign: 'center',
  overflowWrap: 'break-word',
} as const;

/** The most of the window's width the labelled button may take over the photo. */
const widestShare = 0.6;

/**
 * "SET AS WALLPAPER" with its icon after the label. Where the label on one line would cover
 * more than a share of the photo (large text, a narrow window) the button shows its icon alone,
 * as its neighbours do, and keeps the label as its name.
 */
export function SetWallpaperButton({ onPressed }: { onPressed: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  const labelledWidth = useRef(0);
  const [iconOnly, setIconOnly] = useState(false);
  // The pager spans the window.
  useLayoutEffect(() => {
    const fab = button.current!;
    const check = () => {
      if (!iconOnly) labelledWidth.current = fab.scrollWidth;
      setIconOnly(labelledWidth.current > window.innerWidth * widestShare);
    };
    check();
    const observer = new ResizeObserver(check);
    observer.observe(fab);
    window.addEventListener('resize', check);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', check);
    };
  }, [iconOnly]);
  return (
    <Fab
      ref={button}
      variant={iconOnly ? 'circular' : 'extended'}
      size={iconOnly ? 'medium' : 'large'}
      color="secondary"
      aria-label={iconOnly ? 'Set as wallpaper' : undefined}
      data-hero-tag="wallpaper"
      onClick={onPressed}
      sx={{ flexDirection: 'row-reverse', gap: 1, whiteSpace: 'nowrap', flexShrink: 0 }}
    >
      <WallpaperIcon />
      {!iconOnly && 'SET AS WALLPAPER'}
    </Fab>
  );
}
