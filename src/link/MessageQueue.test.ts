/*
 * Runs random pushes, shifts and clears on the queue and on a plain array side by side, and
 * compares the two after each step. The array is the reference for order, length and the empty
 * case.
 */
import * as fc from 'fast-check';

import { MessageQueue } from './MessageQueue';

type Step = { push: number } | 'shift' | 'clear';

describe('the message queue', () => {
  it('keeps first-in first-out order like an array, across growth and wrap-around', () => {
    // Pushes outweigh shifts 5 to 4 and clears are rare, so a long run can hold more than 16
    // items, where the ring must double.
    const step: fc.Arbitrary<Step> = fc.oneof(
      { weight: 5, arbitrary: fc.integer().map((push) => ({ push })) },
      { weight: 4, arbitrary: fc.constant<Step>('shift') },
      { weight: 1, arbitrary: fc.constant<Step>('clear') },
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 300 }), (steps) => {
        const queue = new MessageQueue<number>();
        const model: number[] = [];
        for (const s of steps) {
          if (s === 'shift') expect(queue.shift()).toBe(model.shift());
          else if (s === 'clear') {
            queue.clear();
            model.length = 0;
          } else {
            queue.push(s.push);
            model.push(s.push);
          }
          expect(queue.length).toBe(model.length);
          expect(queue.peek()).toBe(model[0]);
        }
        expect(queue.toArray()).toEqual(model);
      }),
      { numRuns: 300 },
    );
  });
});
