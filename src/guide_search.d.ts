declare module 'virtual:guide-search' {
  /** Opens the guide's text index; null when the application has no guide pages. */
  export const openGuideIndex:
    (() => Promise<import('./builder_base/services/search/guide/guide_index').GuideIndex>) | null;
}
