/*
 * Keeps at most one message at a time in a controller and draws it at the bottom of the screen.
 * Showing a message stores it under a fresh id, tells the subscribed view to render again and then
 * hands the text to the announcer. The view reads the entry through useSyncExternalStore and
 * passes its id back to the controller when the bar times out or its action is pressed.
 */
import { useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { announce } from './announcer';
import { bottomBarHeight } from './bottom_bar';

type SnackBarTone = 'plain' | 'success' | 'error';

interface SnackBar {
  readonly message: string;
  readonly tone?: SnackBarTone;
  readonly action?: { readonly label: string; readonly onPressed: () => void };
  /** In ms; the application's default when absent. */
  readonly duration?: number;
}

const defaultSnackBarDuration = 4000;

/**
 * Where the variable is not set its fallback counts: a gap of 8 then gives 8px + 0px from the
 * bottom edge.
 */
const aboveBottomBar = (gap: number) => `calc(${gap}px + var(${bottomBarHeight}, 0px))`;

/** The snack bars of one screen: a new one replaces the one showing. */
export class SnackBarController {
  /**
   * Replaced as a whole and not changed in place, so useSyncExternalStore sees a new reference
   * exactly when there is something new to draw.
   */
  private _current: (SnackBar & { id: number }) | null = null;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  get current() {
    return this._current;
  }

  /**
   * An arrow function held in a field: it keeps `this` when passed on unbound, and its fixed
   * identity spares a new subscription on each render.
   */
  readonly subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  show(snackBar: SnackBar): void {
    // The same text shown twice gets ids 1 and 2; as the view's key, the new id mounts a new bar
    // with its own full time.
    this._set({ ...snackBar, id: this._nextId++ });
    // Read out through the application's live region, politely, like every announcement.
    announce(snackBar.message);
  }

  /**
   * An outdated id does nothing: once bar 2 has replaced bar 1, a late hide(1) leaves bar 2
   * showing.
   */
  hide(id: number): void {
    if (this._current?.id === id) this._set(null);
  }

  private _set(value: (SnackBar & { id: number }) | null): void {
    this._current = value;
    // Goes over a copy, so a listener that subscribes or unsubscribes meanwhile does not alter
    // this round.
    for (const listener of [...this._listeners]) listener();
  }
}

export function SnackBarView({ controller }: { controller: SnackBarController }) {
  const theme = useTheme();
  const current = useSyncExternalStore(controller.subscribe, () => controller.current);
  if (!current) return null;
  const colours = {
    plain: undefined,
    success: { bg: theme.palette.primary.main, fg: theme.palette.primary.contrastText },
    error: { bg: theme.palette.error.main, fg: theme.palette.error.contrastText },
  }[current.tone ?? 'plain'];
  const close = () => controller.hide(current.id);
  return (
    <Snackbar
      key={current.id}
      open
      autoHideDuration={current.duration ?? defaultSnackBarDuration}
      onClose={(_, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: aboveBottomBar(8), sm: aboveBottomBar(24) } }}
    >
      <SnackbarContent
        // Not an alert of its own: the live region has read it out already.
        role="presentation"
        sx={colours && { bgcolor: colours.bg, color: colours.fg }}
        message={
          colours ? (
            <Typography variant="subtitle1" component="span" sx={{ color: colours.fg }}>
              {current.message}
            </Typography>
          ) : (
            current.message
          )
        }
        action={
          current.action && (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                // Closed first, so the bar goes even if the handler throws; a bar the handler
                // shows has another id and stays.
                close();
                current.action!.onPressed();
              }}
            >
              {current.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
