import fc from 'fast-check';

import type { RequestAction } from '../../api/types';
import { cycle, outcomeLike, type Step } from './arbitraries';

/** A request of a domain, with the kind of body its answer should carry. */
export type RequestCase = { name: string; make: () => RequestAction; body: fc.Arbitrary<unknown> };

/**
 * Several requests and their outcomes, each result coming after its own request but in any
 * order with the others (a late answer of an older request, as on a slow network), mixed with
 * plain actions.
 */
export function requestStory(cases: RequestCase[], plain: fc.Arbitrary<Step> = fc.constant({ type: '@@none' })) {
  const one = fc.oneof(
    ...cases.map((entry) =>
      outcomeLike(entry.body).map((outcome) => ({ steps: cycle(entry.make(), outcome), label: entry.name })),
    ),
    plain.map((step) => ({ steps: [step], label: step.type })),
  );
  return fc.tuple(fc.array(one, { maxLength: 6 }), fc.array(fc.nat(), { maxLength: 12 })).map(([items, choices]) => {
    const pending: Step[] = [];
    const steps: Step[] = [];
    let next = 0;
    let turn = 0;
    while (next < items.length || pending.length > 0) {
      const choice = choices[turn % Math.max(choices.length, 1)] ?? 0;
      turn += 1;
      if (next < items.length && (pending.length === 0 || choice % 2 === 0)) {
        const [first, ...rest] = items[next].steps;
        steps.push(first);
        pending.push(...rest);
        next += 1;
      } else {
        const [result] = pending.splice(choice % pending.length, 1);
        steps.push(result);
      }
    }
    return steps;
  });
}
