import type { AppModel } from '../../models/app_model';
import type { Platform } from '../../../platform/platform';
import type { OpenedPlace } from './link_opener';

// Links are rare: their code loads with the first one.
let opener: Promise<typeof import('./link_opener')> | undefined;
export const loadLinkOpener = () => (opener ??= import('./link_opener'));

/** The place the application was started at by a link, if it was; never fails. */
export async function launchPlace(platform: Platform, app: AppModel): Promise<OpenedPlace | null> {
  try {
    const address = await platform.appLinks.launchUrl();
    if (address === null) return null;
    const { ownLinkOrigin, placeOfLink } = await loadLinkOpener();
    return await placeOfLink(address, app, ownLinkOrigin(), (line) => platform.log(line));
  } catch (error) {
    platform.log('Launch link not opened:', error);
    return null;
  }
}
