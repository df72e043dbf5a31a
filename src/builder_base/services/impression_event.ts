import { hmacSha1 } from '../../platform/hmac';
import { reportingUrl, type AdReporterModel } from './ad_reporter_model';

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The impression event's signature in the form the server checks: lower-cased URL-safe Base64. */
export async function eventSignature(
  appKey: string,
  signingKey: string,
  time: string,
): Promise<string> {
  return base64Url(await hmacSha1(signingKey, `${appKey}:${time}:admob:i`)).toLowerCase();
}

/** The signed address of one interstitial impression at `now`; it carries no key. */
export async function impressionEventUrl(
  model: AdReporterModel,
  path: string,
  now: number,
): Promise<string> {
  const time = String(now);
  const signature = await eventSignature(model.appKey, model.signingKey, time);
  return reportingUrl(model.baseUrl, path, [
    ['_v', '3'],
    ['a', model.appKey],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', time],
    ['_s', signature],
  ]);
}
