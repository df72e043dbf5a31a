/** What the AdMob client and its consent service answer about the user's consent. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A failed load: no fill, network, invalid request and internal errors alike. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Adapter name → its description, as the client's initialisation answers them. */
export type AdapterStatuses = Readonly<Record<string, { readonly description: string }>>;

interface ConsentForm {
  /** Resolves when the user has dismissed the form. */
  show(): Promise<void>;
}

export interface BannerAdListener {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onImpression(): void;
}

/** One 320 x 50 banner, laid over the bottom of the screen `bottomMargin` px above the system bars. */
export interface BannerAd {
  load(): void;
  /** Hides a loaded banner while something covers the screen, and shows it again. */
  setHidden(hidden: boolean): void;
  dispose(): void;
  /** The mediation adapter that served it, when known. */
  readonly adapterName: string | null;
}

export interface FullScreenCallbacks {
  onShowed(): void;
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

/** A loaded interstitial; `show` rejects when the ad cannot be put on screen. */
export interface InterstitialAd {
  show(callbacks: FullScreenCallbacks): Promise<void>;
  dispose(): void;
  readonly adapterName: string | null;
}

/** Style name → attribute → value, for the platform's native ad template. */
export type NativeAdCustomOptions = Readonly<
  Record<string, Readonly<Record<string, string | number>>>
>;

export interface NativeAdListener {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
}

/** Where a native ad is drawn, in CSS px of the viewport; null hides it. */
export interface ViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a native ad lies, and the part of it that is on screen (the rest is clipped). */
export interface ViewPlacement {
  readonly frame: ViewFrame;
  readonly visible: ViewFrame;
}

export interface NativeAd {
  load(): void;
  /** Lays the ad at its place, or hides it (null). */
  setFrame(placement: ViewPlacement | null): void;
  dispose(): void;
}

/**
 * The ads client: AdMob with its consent service, the "ump_outdate" channel, the device's
 * Android level and the system bars. Where a service is missing its calls reject and its ads
 * fail to load.
 */
export interface AdsClient {
  /** False where no ads client exists (a browser): no ad of any format can ever come. */
  readonly available: boolean;
  /** Discards the stored consent string once it is out of date, so consent is asked again. */
  deleteTCString(): Promise<void>;
  /** The Android SDK level; null on a device that is no Android device. */
  androidSdkLevel(): Promise<number | null>;
  initialize(): Promise<AdapterStatuses>;
  /** Resolves when the consent information update has answered; rejects on its failure. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  consentStatus(): Promise<ConsentStatus>;
  /**
   * Whether the consent service wants a way for the user to change their choices later, as its
   * last information update said (false before one has answered).
   */
  privacyOptionsRequired(): Promise<boolean>;
  /** Shows the consent service's privacy options form; resolves when it has been dismissed. */
  showPrivacyOptionsForm(): Promise<void>;
  createBanner(
    options: { adUnitId: string; bottomMargin: number },
    listener: BannerAdListener,
  ): BannerAd;
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
  createNativeAd(
    options: { adUnitId: string; factoryId: string; customOptions: NativeAdCustomOptions },
    listener: NativeAdListener,
  ): NativeAd;
  /** Hides the status and navigation bars. */
  hideSystemBars(): Promise<void>;
  /** Shows them again, edge to edge. */
  showSystemBars(): Promise<void>;
}

export const notAvailable = (): Error => new Error('not available');
export const notAvailableError: AdError = { code: -1, message: 'not available' };
