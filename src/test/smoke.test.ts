/*
 * Checks that tests run with a relative API base and a 28-character salt.
 */
import { AppConfig } from '../config/app_config';

describe('settings', () => {
  it('reads the test settings', () => {
    expect(AppConfig.apiBaseUrl).toBe('/v1');
    expect(AppConfig.signSalt).toHaveLength(28);
  });
});
