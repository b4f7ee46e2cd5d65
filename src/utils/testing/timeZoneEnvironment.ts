/**
 * A jest environment for suites about local dates. Put at the top of the test file:
 *
 *   @jest-environment ./src/utils/testing/timeZoneEnvironment.ts
 *   @jest-environment-options {"timeZone": "Pacific/Auckland"}
 *
 * (inside a doc-block comment; the option is the zone to start in, UTC when left out). The suite
 * can then switch zones with `useTimeZone` from ./timeZone. Assigning `process.env.TZ` inside a
 * test does not reach the worker's own process, which is where the clock reads its zone: the
 * environment does it there, and puts the zone back when the suite ends.
 */
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

type Base = {
  global: typeof globalThis & { process: NodeJS.Process; setTimeZone?: (zone: string) => void };
  setup(): Promise<void>;
  teardown(): Promise<void>;
};
type BaseClass = new (config: JestEnvironmentConfig, context: EnvironmentContext) => Base;

export default class TimeZoneEnvironment extends (ReactNativeEnvironment as BaseClass) {
  private readonly startZone: string;
  private previous: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const wanted = config.projectConfig.testEnvironmentOptions?.timeZone;
    this.startZone = typeof wanted === 'string' && wanted !== '' ? wanted : 'UTC';
  }

  private apply(zone: string) {
    // Throws for a zone the platform does not know, rather than falling back to UTC unnoticed.
    new Intl.DateTimeFormat('en', { timeZone: zone });
    process.env.TZ = zone;
    this.global.process.env.TZ = zone;
  }

  override async setup() {
    await super.setup();
    this.previous = process.env.TZ;
    this.apply(this.startZone);
    this.global.setTimeZone = (zone: string) => this.apply(zone);
  }

  override async teardown() {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}
