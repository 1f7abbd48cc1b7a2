/*
 * Checks wakeOnLan per platform: granted to Android and web with no setting, but to iOS only when
 * the entitlement variable is exactly '1'.
 */
import { buildSettingsFor, type BuildPlatform } from './buildSettings';

const ENV = 'EXPO_PUBLIC_IOS_MULTICAST_ENTITLEMENT';

describe('the wake offer of a build', () => {
  afterEach(() => {
    // Removes the variable so one case's '1' cannot leak into the next.
    delete process.env[ENV];
  });

  it.each<[BuildPlatform, string | undefined, boolean]>([
    ['android', undefined, true],
    ['web', undefined, true],
    ['ios', undefined, false],
    ['ios', '0', false],
    ['ios', '1', true],
  ])('on %s with the entitlement setting %s: %s', (platform, setting, offered) => {
    if (setting !== undefined) process.env[ENV] = setting;
    expect(buildSettingsFor(platform).wakeOnLan).toBe(offered);
  });
});
