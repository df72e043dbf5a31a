/**
 * Holds the settings of the prompt to rate the app.
 */
export interface RateAppConfig {
  readonly enabled: boolean;
  readonly secondFlag: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}
