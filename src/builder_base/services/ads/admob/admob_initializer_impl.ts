/*
 * Races the ads client's initialisation against a timer and turns the outcome into log lines: two
 * per adapter when the client answers first, a single timeout line otherwise. The shared instance
 * looks the platform up through closures at each call, so a platform set later is the one used.
 */
import type { AdsClient } from '../../../../platform/ads/ads_client';
import { platform } from '../../../../platform/platform';

const timeLimitMs = 3000;

/**
 * Initialises the AdMob client once per call, under a 3-second limit; it answers true in every
 * case, and a completion after the limit changes nothing.
 */
export class AdmobInitializerImpl {
  private static _instance: AdmobInitializerImpl | null = null;

  static get instance(): AdmobInitializerImpl {
    AdmobInitializerImpl._instance ??= new AdmobInitializerImpl(
      () => platform().ads,
      (line) => platform().log(line),
    );
    return AdmobInitializerImpl._instance;
  }

  constructor(
    private readonly client: () => AdsClient,
    private readonly log: (line: string) => void,
  ) {}

  async initialize(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), timeLimitMs);
    });
    try {
      const answer = await Promise.race([this.client().initialize(), timeout]);
      if (answer === 'timeout') {
        this.log(':::Admob initialize timeout:::');
      } else {
        for (const [name, status] of Object.entries(answer)) {
          this.log(':::Admob adapters:::');
          this.log(`${name}::${status.description}`);
        }
      }
    } catch {
      // A client that rejects before the limit ends here too: it logs the same line as a timeout
      // and still leads to true.
      this.log(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}
