import { contrast } from '../test/contrast';
import { colors } from './theme';

const WHITE = '#FFFFFF';

describe('readable theme colours', () => {
  // Small text needs 4.5:1 on every surface it is drawn on.
  it.each([
    ['secondary_text', [WHITE, colors.pure_background, colors.light_background, colors.secondary_extra_light]],
    ['primary_light_text', [WHITE, colors.pure_background, colors.light_background]],
    ['success_text', [WHITE, colors.pure_background, colors.success_light]],
    ['danger_text', [WHITE, colors.pure_background, colors.light_background]],
    ['muted_text', [WHITE, colors.pure_background, colors.light_background]],
    // Dark text on the brand's light accent surfaces (buttons, chips) instead of white.
    ['primary', [colors.accent_primary, colors.secondary]],
  ] as const)('%s reads at 4.5:1 on its surfaces', (name, surfaces) => {
    for (const surface of surfaces) expect(contrast(colors[name], surface)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['success_dark', 'danger_dark'] as const)('white text reads at 4.5:1 on %s', (name) => {
    expect(contrast(WHITE, colors[name])).toBeGreaterThanOrEqual(4.5);
  });
});
