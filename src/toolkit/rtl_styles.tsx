/*
 * Gives the components below it an Emotion style cache that flips their styles for right-to-left.
 */
import { useState, type ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** Mirrors every component style (margins, paddings, positions) for right-to-left layout. */
export default function RtlStyles({ children }: { children: ReactNode }) {
  // Passing stylisPlugins replaces Emotion's default prefixing, so prefixer is listed too.
  const [cache] = useState(() => createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] }));
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
