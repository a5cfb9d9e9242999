/*
 * Runs a test file in the time zone that its docblock names: the constructor writes the zone to
 * TZ, and teardown puts the earlier value back.
 */
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

export default class TimeZoneEnvironment extends ReactNativeEnvironment {
  private readonly previousZone = process.env.TZ;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    if (typeof zone !== 'string' || zone === '') throw new Error('Name the zone with @time-zone');
    process.env.TZ = zone;
  }

  async teardown() {
    // Assigning undefined would store the text "undefined" in the environment, so a TZ that was
    // unset has to be deleted.
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}
