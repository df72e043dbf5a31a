/** A packaged page of the guide, owned by the web view activity it opens in. */
export interface GuidePage {
  /** Route name of the web view activity. */
  readonly route: string;
  /** Asset path of the page ("downloaded_assets/…/index.html"). */
  readonly path: string;
  readonly title: string;
}

/** One heading of a page and the text up to the next heading. */
export interface GuideSection {
  /** Index into `GuideData.pages`. */
  readonly page: number;
  readonly heading: string;
  /** The id of the heading in its page; empty when it has none (the page opens at its top). */
  readonly anchor: string;
  readonly text: string;
}

/** The guide's text as the build writes it. */
export interface GuideData {
  readonly pages: readonly GuidePage[];
  readonly sections: readonly GuideSection[];
}

/** A web view activity of the configuration: the guide's text starts at its first page. */
export interface GuideActivity {
  readonly route: string;
  readonly title: string;
  readonly initialUrl: string;
}
