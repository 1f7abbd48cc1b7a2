/*
 * Runs Pauses on fake timers to show a delay ending on time, early through endAll, or at once
 * afterwards.
 */
import { Pauses } from './Pauses';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a pause ends after its time, or at once when its owner ends them all', async () => {
  const pauses = new Pauses();
  const ended: string[] = [];
  void pauses.sleep(1).then(() => ended.push('short'));
  void pauses.sleep(5).then(() => ended.push('long'));
  await jest.advanceTimersByTimeAsync(1000);
  expect(ended).toEqual(['short']);

  pauses.endAll();
  // One microtask turn is enough for the callback of the resolved pause to run.
  await Promise.resolve();
  expect(ended).toEqual(['short', 'long']);
  expect(jest.getTimerCount()).toBe(0);

  // A loop that pauses again after the end does not wait.
  await pauses.sleep(5);
  expect(jest.getTimerCount()).toBe(0);
});
