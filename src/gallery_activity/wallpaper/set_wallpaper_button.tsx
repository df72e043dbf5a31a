import Fab from '@mui/material/Fab';
import WallpaperIcon from '@mui/icons-material/Wallpaper';

/** "SET AS WALLPAPER" with its icon after the label. */
export function SetWallpaperButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="wallpaper"
      onClick={onPressed}
      // Larger text wraps the label inside the button, which grows with it.
      sx={{
        flexDirection: 'row-reverse',
        gap: 1,
        height: 'auto',
        minHeight: 48,
        maxWidth: 'calc(100vw - 32px)',
        py: 1,
        textAlign: 'center',
      }}
    >
      <WallpaperIcon />
      SET AS WALLPAPER
    </Fab>
  );
}
