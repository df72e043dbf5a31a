/*
 * Loads a photo's bytes and hands them to the share sheet while a progress dialog is up.
 * `sharePhoto` holds the whole sequence and handles its own failures, so the pager can start it
 * without awaiting; the button merely reports a press.
 */
import Fab from '@mui/material/Fab';
import ShareIcon from '@mui/icons-material/Share';
import type { Photo } from '../content_source/photo';
import { sharedFileName, ShareHelper } from '../builder_base/helpers/share_helper';
import { ShareMobileAlertDialog } from '../builder_base/widgets/share_mobile_alert_dialog';
import type { PhotoServices } from '../platform/gallery/gallery_services';
import { ShareUnavailableError } from '../platform/gallery/share_sheet';
import { debugPrint } from '../toolkit/debug_print';
import { Route } from '../toolkit/navigator/route';
import type { ScreenContext } from '../toolkit/navigator/screen_context';
import type { SnackBarController } from '../toolkit/snack_bar';

const shareUnavailableText = 'Sharing is not available on this device.';

/**
 * Shares the photo nearest to the pager's position. The progress dialog's own route is removed
 * at the end whatever happened, even if back closed it first.
 */
export async function sharePhoto(options: {
  screen: ScreenContext;
  photo: Photo;
  services: PhotoServices;
  snackBars: SnackBarController;
}): Promise<void> {
  const { screen, photo, services, snackBars } = options;
  const dialog = new Route({ kind: 'dialog', build: () => <ShareMobileAlertDialog /> });
  // Not awaited: the dialog has to stay up while the work below runs, and the route object is kept
  // so that exactly this one can be removed.
  void screen.navigator.push(dialog);
  try {
    const name = sharedFileName(photo.image);
    const bytes = await services.assets.load(photo.image);
    // Loading may outlast the screen; if it was closed meanwhile, no share sheet opens.
    if (screen.isMounted()) {
      await new ShareHelper(services.temporaryFiles, services.shareSheet).shareImageBytes(
        bytes,
        name,
      );
    }
  } catch (error) {
    debugPrint(String(error));
    // Only a device without sharing gets a message; other errors, such as a failed load, are just
    // printed.
    if (error instanceof ShareUnavailableError && screen.isMounted()) {
      snackBars.show({ message: shareUnavailableText });
    }
  } finally {
    screen.navigator.removeRoute(dialog);
  }
}

export function ShareButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Fab
      size="medium"
      color="secondary"
      aria-label="Share"
      data-hero-tag="share"
      onClick={onPressed}
    >
      <ShareIcon />
    </Fab>
  );
}
