/*
 * Checks OwedWrites against a plain array that holds every unanswered write in order, motion
 * included. Random steps go to both, and the kept messages must agree at the end. The cap on kept
 * messages has its own test, because 200 steps cannot reach it.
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
        // Keyed by message object, so each write needs a message of its own.
        const written = new Map<Mos, number>();
        let writes = 0;
        for (const s of steps) {
          if (s === 'nameAnswered') {
            const at = model.findIndex((m) => m?.getServerName !== undefined);
            expect(owed.answeredThrough((m) => m.getServerName !== undefined)).toBe(
              at >= 0 ? model[at] : undefined,
            );
            // Motion before the request goes too, but motion after it stays owed. After motion,
            // key, name, motion, one motion is left, and the next answer settles that rather than
            // a later key.
            if (at >= 0) model.splice(0, at + 1);
          } else if ('answers' in s) {
            owed.answered(s.answers);
            model.splice(0, s.answers);
          } else if (s.write === 'motion') {
            owed.wroteMotion();
            model.push(undefined);
          } else {
            const message = s.write === 'key' ? key('k') : nameRequest();
            written.set(message, writes);
            owed.wrote(message, writes++);
            model.push(message);
          }
        }
        const kept = model.filter((m): m is Mos => m !== undefined);
        // Length leaves motion out, so it is compared with the filtered model, and before take
        // empties the record.
        expect(owed.length).toBe(kept.length);
        // Each kept message with the time it was given (here, its place in the writes).
        expect(owed.take()).toEqual(kept.map((message) => ({ message, at: written.get(message) })));
        expect(owed.length).toBe(0);
      }),
      { numRuns: 300 },
    );
  });

  it('keeps the newest 256 messages of a server whose answers cannot be counted', () => {
    const owed = new OwedWrites();
    const written = Array.from({ length: 300 }, (_, i) => key(String(i)));
    written.forEach((message, at) => owed.wrote(message, at));
    // The first 256 fill the record, and each of the other 44 pushes out the oldest, leaving
    // indexes 44 to 299.
    expect(owed.take().map((given) => given.message)).toEqual(written.slice(44));
  });
});
