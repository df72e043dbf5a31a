/**
 * Holds a switch and the connection settings for the SimplyBook API.
 */
export interface SimplybookApiConfig {
  readonly enabled: boolean;
  readonly company: string;
  readonly login: string;
  readonly password: string;
  readonly apiKey: string;
  readonly apiUrl: string;
  readonly secretKey: string;
}

/**
 * Fills every field because the interface has no optional ones.
 */
export const simplybookOff: SimplybookApiConfig = {
  enabled: false,
  company: '',
  login: '',
  password: '',
  apiKey: '',
  apiUrl: '',
  secretKey: '',
};
