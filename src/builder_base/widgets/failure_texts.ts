import { isNetworkError, TimeoutError } from '../../platform/network_errors';
import { AssetLoadError } from '../../platform/gallery/asset_bytes';

/** Why something could not be shown, as far as the app can tell. */
export type FailureCause = 'offline' | 'missing' | 'noAnswer' | 'unknown';

interface FailureText {
  readonly title: string;
  readonly message: string;
}

// The packaged error pages carry the same words: change them there too.
export const failureTexts: Readonly<Record<FailureCause, FailureText>> = {
  offline: {
    title: 'No connection',
    message: 'Check that Wi-Fi or mobile data is switched on, then try again.',
  },
  missing: {
    title: 'Not in this version of the app',
    message: 'This part is missing from the app. Nothing is wrong with your phone.',
  },
  noAnswer: {
    title: 'No answer',
    message: 'The service did not answer. Try again in a moment.',
  },
  unknown: {
    title: 'Something went wrong',
    message: 'This could not be shown. Try again in a moment.',
  },
};

/** Whether trying again can help: a missing file stays missing. */
export const retryHelps = (cause: FailureCause) => cause !== 'missing';

/**
 * The cause of a failed load: a device that knows it has no connection says so, whatever the
 * error; otherwise the error tells a connection that broke off, an answer that never came and
 * a file that is not there apart.
 */
export function failureCauseOf(error: unknown, online = navigatorOnline()): FailureCause {
  if (!online) return 'offline';
  if (error instanceof TimeoutError) return 'noAnswer';
  if (isNetworkError(error)) return 'offline';
  return error instanceof AssetLoadError ? 'missing' : 'unknown';
}

const navigatorOnline = () => (typeof navigator === 'undefined' ? true : navigator.onLine);
