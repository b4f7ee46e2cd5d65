/*
 * Feeds the app reducer random sequences of requests, answers and plain actions, and checks that
 * the shape of its state holds throughout. One property mixes configuration requests with resets
 * and remote-configuration updates; the other follows a single request from start to answer.
 * Malformed bodies are generated on purpose, since the slice must absorb them without throwing.
 */
import fc from 'fast-check';

import { bodyLike, cycle, garbage, partial, RUNS, run, type Step } from '../../test/robustness/arbitraries';
import { requestStory } from '../../test/robustness/interleave';
import { getConfiguration } from './actions';
import reducer, { type AppState } from './reducer';
import * as types from './types';

const appReducer = reducer as (state: AppState | undefined, action: Step) => AppState;

/**
 * Near-valid bodies with fields missing or filled with garbage get further into the code than pure
 * noise would.
 */
const configurationLike = partial({
  forms: partial({ regionTargets: fc.array(garbage, { maxLength: 3 }), ca: fc.array(garbage, { maxLength: 3 }) }),
  member_filters: garbage,
});

/**
 * Garbage is placed both as the whole payload and as its "config" field, so the missing-payload
 * path and the record check are both reached.
 */
const PLAIN: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ type: fc.constant(types.SET_REMOTE_CONFIG), payload: fc.oneof(garbage, fc.record({ config: garbage })) }),
  fc.constant<Step>({ type: types.RESET_STATE }),
);

/**
 * Arrays are excluded, as they are also of type "object" but would not do as a configuration.
 */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

describe('the app slice under any answer', () => {
  it('never throws; the configuration is a record or null and the remote configuration a record', () => {
    const story = requestStory(
      [{ name: 'configuration', make: getConfiguration, body: bodyLike(configurationLike) }],
      PLAIN,
    );
    fc.assert(
      fc.property(story, (steps) => {
        // Every intermediate state is checked, not just the last, so a bad shape that a later
        // action repairs is still caught.
        for (const state of run(appReducer, steps)) {
          expect(state.configuration === null || isRecord(state.configuration)).toBe(true);
          expect(isRecord(state.remoteConfig)).toBe(true);
          expect(typeof state.loading.configuration).toBe('boolean');
          expect(typeof state.langSelected).toBe('string');
        }
      }),
      RUNS,
    );
  });

  it('the configuration request is never left loading once answered', () => {
    fc.assert(
      fc.property(bodyLike(configurationLike), garbage, fc.boolean(), (body, error, succeeded) => {
        const outcome = succeeded
          ? ({ kind: 'success', body, status: 200 } as const)
          : ({ kind: 'fail', error, queued: false } as const);
        const states = run(appReducer, cycle(getConfiguration(), outcome));
        // Index 0 is the state before the request, 1 follows the request and 2 follows its answer,
        // whether success or failure.
        expect(states[1].loading.configuration).toBe(true);
        expect(states[2].loading.configuration).toBe(false);
      }),
      RUNS,
    );
  });
});
