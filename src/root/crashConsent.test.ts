/*
 * Feeds startWithConsent different stored consent records, one of them a failing read, and
 * compares the ordered log of calls it made on the reporter.
 */
import { startWithConsent } from './crashConsent';

const reporter = () => {
  const calls: string[] = [];
  return {
    calls,
    init: (dsn: string) => void calls.push(`init ${dsn}`),
    setEnabled: (on: boolean) => void calls.push(`enabled ${on}`),
  };
};

// The expected lists are compared in order: 'enabled false' has to come before 'init', or
// reporting would start before the withdrawal applied.
it.each<[string, Promise<string | null>, string[]]>([
  ['nothing chosen yet', Promise.resolve(null), ['init https://dsn']],
  [
    'crash reports switched off',
    Promise.resolve('{"withdrawn":["crash_reports"]}'),
    ['enabled false', 'init https://dsn'],
  ],
  ['only another purpose off', Promise.resolve('{"withdrawn":["advertising"]}'), ['init https://dsn']],
  ['a record that cannot be read', Promise.reject(new Error('disk')), ['init https://dsn']],
])('with %s, reporting starts as chosen', async (_case, record, calls) => {
  const r = reporter();
  await startWithConsent({ getItem: () => record }, r, 'https://dsn');
  expect(r.calls).toEqual(calls);
});
