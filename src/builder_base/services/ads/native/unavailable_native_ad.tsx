import { useLayoutEffect, useRef } from 'react';

/**
 * The ad of a card where no ads client exists: it fails before it is ever drawn, so the card
 * goes as after any failed load instead of staying an empty space.
 */
export function UnavailableNativeAd({ onError }: { onError: () => void }) {
  const reported = useRef(false);
  useLayoutEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onError();
  }, [onError]);
  return null;
}
