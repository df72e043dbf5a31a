import type { AdsClient } from '../../../../../platform/ads/ads_client';
import { platform } from '../../../../../platform/platform';
import { Cubit } from '../../../../../toolkit/state/cubit';
import { withTimeLimit } from '../../../../../toolkit/time_limit';
import { nativeViewCover } from '../../native_view_cover';
import { GdprConsent } from './gdpr_consent';

/** The stored consent string is discarded within this time, or the ads start-up ends. */
const deleteLimitMs = 1000;

/** Whether the consent service wants a "Privacy settings" entry where the user can change consent. */
class PrivacyOptionsCubit extends Cubit<{ readonly required: boolean }> {
  constructor() {
    super({ required: false });
  }

  update(required: boolean): void {
    this.emit({ required });
  }
}

/** Brings the user's consent up to date with the consent service. */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | null = null;

  static get instance(): GoogleMobileAdsConsent {
    GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent(() => platform().ads);
    return GoogleMobileAdsConsent._instance;
  }

  /** For tests: the next `instance` is a new one. */
  static resetInstance(): void {
    GoogleMobileAdsConsent._instance = null;
  }

  private _formShown = false;
  readonly privacyOptions = new PrivacyOptionsCubit();

  constructor(private readonly client: () => AdsClient) {}

  /**
   * Completes once the update has been asked for; the form, when one is due, follows later
   * over whatever screen is then shown. Failures of the update and the form are ignored.
   */
  async requestConsent(): Promise<void> {
    const client = this.client();
    await withTimeLimit(client.deleteTCString(), deleteLimitMs, 'ump_outdate deleteTCString');
    const ignore = () => undefined;
    client
      .requestConsentInfoUpdate()
      .then(async () => {
        await this.readPrivacyOptions(client);
        if (!(await client.isConsentFormAvailable())) {
          await GdprConsent.instance.requestConsent();
          return;
        }
        const form = await client.loadConsentForm();
        const status = await client.consentStatus();
        if (status === 'obtained' || status === 'notRequired' || this._formShown) return;
        this._formShown = true;
        const uncover = nativeViewCover.cover();
        await form.show().finally(uncover);
        await this.readPrivacyOptions(client);
      })
      .catch(ignore);
  }

  /**
   * Shows the consent service's privacy options form, where the user changes their choices;
   * a failure is logged, the page stays as it was.
   */
  async showPrivacyOptions(): Promise<void> {
    const client = this.client();
    const uncover = nativeViewCover.cover();
    try {
      await client.showPrivacyOptionsForm();
    } catch (error) {
      platform().log(`Privacy options form failed: ${String(error)}`);
    } finally {
      uncover();
    }
  }

  private async readPrivacyOptions(client: AdsClient): Promise<void> {
    this.privacyOptions.update(await client.privacyOptionsRequired().catch(() => false));
  }
}
