import { createContext, useContext } from 'react';
import type { NativeAdCard } from './native_ad_card';

/** Raised by a native ad card whose ad failed, for the grid the card sits in. */
export class AdCardErrorNotification {
  constructor(readonly card: NativeAdCard) {}
}

/** The nearest listener above; it answers true when it stops the notification. */
type Listener = (notification: AdCardErrorNotification) => boolean;

export const AdCardErrorListener = createContext<Listener | null>(null);

export function useDispatchAdCardError(): (notification: AdCardErrorNotification) => void {
  const listener = useContext(AdCardErrorListener);
  return (notification) => void listener?.(notification);
}
