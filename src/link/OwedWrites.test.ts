/*
 * Compares the record of unanswered writes with a plain array that holds every write in order,
 * under random writes and answers. A second test fills the record past its limit to see which
 * messages it drops.
 */
import * as fc from 'fast-check';

import type { Mos } from '../CommunicationModels';
import { nameRequest } from './messages';
import { OwedWrites } from './OwedWrites';
import { key } from '../testing/messages';

type Step = { write: 'motion' | 'key' | 'name' } | { answers: number } | 'nameAnswered';

describe('the record of unanswered writes', () => {
  it('settles the oldest writes answer by answer, and through a request whose answer is known', () => {
    const step: fc.Arbitrary<Step> = fc.oneof(
      { weight: 6, arbitrary: fc.constantFrom('motion', 'key', 'name').map((write) => ({ write }) as Step) },
      { weight: 4, arbitrary: fc.nat({ max: 3 }).map((answers) => ({ answers })) },
      { weight: 1, arbitrary: fc.constant<Step>('nameAnswered') },
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 200 }), (steps) => {
        const owed = new OwedWrites();
        // Every write in order; motion as undefined.
        const model: (Mos | undefined)[] = [];
        for (const s of steps) {
          if (s === 'nameAnswered') {
            // The model holds motion as entries of its own, so cutting it through the first name
            // request also settles the motion before that request, while motion written after it
            // stays owed.
            const at = model.findIndex((m) => m?.getServerName !== undefined);
            expect(owed.answeredThrough((m) => m.getServerName !== undefined)).toBe(at >= 0);
            if (at >= 0) model.splice(0, at + 1);
          } else if ('answers' in s) {
            owed.answered(s.answers);
            // splice removes no more than is there, just as answered returns early when nothing is
            // owed: 3 answers to 2 writes leave both empty.
            model.splice(0, s.answers);
          } else if (s.write === 'motion') {
            owed.wroteMotion();
            model.push(undefined);
          } else {
            const message = s.write === 'key' ? key('k') : nameRequest();
            owed.wrote(message);
            model.push(message);
          }
        }
        const kept = model.filter((m): m is Mos => m !== undefined);
        // Motion is left out of the comparison because length and take cover messages only.
        expect(owed.length).toBe(kept.length);
        expect(owed.take()).toEqual(kept);
        expect(owed.length).toBe(0);
      }),
      { numRuns: 300 },
    );
  });

  it('keeps the newest 256 messages of a server whose answers cannot be counted', () => {
    const owed = new OwedWrites();
    const written = Array.from({ length: 300 }, (_, i) => key(String(i)));
    for (const message of written) owed.wrote(message);
    // 300 - 256 = 44 messages are settled to make room, so the keys '44' to '299' remain.
    expect(owed.take()).toEqual(written.slice(44));
  });
});
