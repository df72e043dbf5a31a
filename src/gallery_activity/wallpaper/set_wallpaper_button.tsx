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

/** "SET AS WALLPAPER" with its icon after the label. */
export function SetWallpaperButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="wallpaper"
      onClick={onPressed}
      sx={{
        ...largeTextFab,
        flexDirection: 'row-reverse',
        gap: 1,
        maxWidth: 'calc(100vw - 32px)',
      }}
    >
      <WallpaperIcon />
      SET AS WALLPAPER
    </Fab>
  );
}
