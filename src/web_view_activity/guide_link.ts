import {
  requestedParts,
  type LinkRequest,
  type LinkedPlace,
} from '../builder_base/activities/base_activity';
import { normalizeAssetPath, readPackagedText } from '../platform/web_view/packaged_files';
import { subPageScreen } from './guide_place';
import { appLinkAddress } from '../builder_base/services/app_links/app_link';
import { subPageOf } from './internal_link';
import type { WebViewModel } from './web_view_model';

const maxSectionLength = 256;

function sectionIds(html: string): Set<string> {
  const page = new DOMParser().parseFromString(html, 'text/html');
  return new Set([...page.querySelectorAll('[id]')].map((element) => element.id));
}

/**
 * The packaged page a link's sub-path names inside the activity's own folder: decoded once, no
 * "..", no empty segment, no other scheme, and a file that is packaged. Null otherwise.
 */
function linkedFile(model: WebViewModel, subPath: string): string | null {
  if (subPath.includes(':') || subPath.includes('\\') || subPath.includes('//')) return null;
  const page = subPageOf({ route: model.routeName, subPath });
  return page && page.fragment === '' ? page.assetPath : null;
}

/** A guide page's place from a link: a sub-page of its folder, and a section of that page. */
export async function guideLinkPlace(
  model: WebViewModel,
  request: LinkRequest,
  read: (file: string) => Promise<string> = readPackagedText,
): Promise<LinkedPlace> {
  const dropped = requestedParts({ ...request, subPath: '', section: '' });
  const ownFile = normalizeAssetPath(model.initialUrl.split('#')[0]);
  const readOrNull = (path: string | null) =>
    path === null ? Promise.resolve(null) : read(path).catch(() => null);
  let file = ownFile;
  let text: string | null = null;
  if (request.subPath) {
    const named = linkedFile(model, request.subPath);
    text = await readOrNull(named);
    if (text === null) dropped.push(`sub-path ${request.subPath}`);
    else file = named;
  }
  let section = '';
  if (request.section) {
    if (file === ownFile) text = await readOrNull(ownFile);
    const found =
      request.section.length <= maxSectionLength &&
      text !== null &&
      sectionIds(text).has(request.section);
    if (found) section = request.section;
    else dropped.push(`section ${request.section}`);
  }
  const at = (path: string) => (section ? `${path}#${section}` : path);
  const result = dropped.length > 0 ? { dropped: dropped.join(', ') } : {};
  if (file === null || file === ownFile) {
    return section && ownFile ? { ...result, place: { file: at(ownFile) } } : result;
  }
  return {
    ...result,
    above: [{ route: model.routeName, screen: subPageScreen, args: { initialUrl: at(file) } }],
  };
}

/**
 * The link to a place of a guide page: `file` is the page shown (with its "#place"), `ownFile`
 * the activity's first page, which needs no sub-path.
 */
export function guidePageLink(
  host: string,
  model: WebViewModel,
  ownFile: string,
  file: string,
  section: string,
): string {
  const [path] = file.split('#');
  const folder = `downloaded_assets${model.routeName}/`;
  const inFolder = path.startsWith(folder) && path !== normalizeAssetPath(ownFile.split('#')[0]);
  return appLinkAddress(host, model.routeName, {
    subPath: inFolder ? path.slice(folder.length) : undefined,
    section,
  });
}
