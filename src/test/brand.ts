/**
 * Tests that draw both brands: `jest.mock('<path>/config/env', () => require('<path>/test/brand').brandedEnv())`
 * then `setTestBrand('Calvenor')` before rendering. The brand is read when a widget draws;
 * `brandedEnv({ ... })` also overrides settings.
 */
import type { Brand } from '../config/env';

let current: Brand = 'TVL';

export function setTestBrand(brand: Brand) {
  current = brand;
}

export function brandedEnv(settings: Record<string, unknown> = {}) {
  const env = { ...jest.requireActual('../config/env') };
  Object.defineProperties(env, {
    __esModule: { value: true },
    brand: { get: () => current },
    isTVL: { get: () => current === 'TVL' },
    isCalvenor: { get: () => current === 'Calvenor' },
    settings: { value: { ...env.settings, ...settings } },
  });
  return env;
}
