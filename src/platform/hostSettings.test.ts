/*
 * Checks how build settings become addresses and hosts, passing plain objects so that the expected
 * values do not depend on the build environment.
 */
import { describe, expect, it } from 'vitest';
import { bareHost, readHostSettings } from './hostSettings';

describe('the outside list sites', () => {
  it('ship the sites themselves; a deployment may point the reads at a relay, the link hosts stay', () => {
    expect(readHostSettings({})).toMatchObject({
      lightListAddress: 'https://lighterpack.com',
      packListAddress: 'https://packwizard.com',
      lightListHost: 'lighterpack.com',
      packListHost: 'packwizard.com',
    });
    // Only the trailing slash goes: the relay's path prefix `/lp` must survive, since list paths
    // are appended to it.
    expect(
      readHostSettings({
        VITE_LIGHTERPACK_ADDRESS: 'https://relay.example.org/lp/',
        VITE_PACKWIZARD_HOST: 'https://WWW.PackWizard.com/',
      }),
    ).toMatchObject({ lightListAddress: 'https://relay.example.org/lp', packListHost: 'packwizard.com' });
  });

  it.each([
    ['https://www.tavimora.app/share', 'tavimora.app'],
    ['HTTP://127.0.0.1:4208', '127.0.0.1'],
    [' lighterpack.com ', 'lighterpack.com'],
  ])('bareHost(%j) is %j', (input, host) => {
    expect(bareHost(input)).toBe(host);
  });
});
