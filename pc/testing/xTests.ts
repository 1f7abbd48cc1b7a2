/** Whether this machine can run the tests against a real X server; under CI they must. */
import { hasXvfb } from './Xvfb';

export function describeWithX(): jest.Describe {
  if (hasXvfb() || process.env.CI === 'true') return describe;
  console.log('skipped: the X server tests need Xvfb (apt-get install xvfb)');
  return describe.skip;
}
