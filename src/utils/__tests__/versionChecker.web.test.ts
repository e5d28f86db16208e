import { createVersionChecker } from '../versionChecker';

test('in a browser the check only says that there is no store, once per run', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const fetch = jest.fn();
  const checker = createVersionChecker({ fetch });
  expect(checker.alreadyChecked).toBe(false);
  checker.check();
  checker.check();
  expect(checker.alreadyChecked).toBe(true);
  expect(log.mock.calls).toEqual([['The store version check runs only on Android and iOS.']]);
  expect(fetch).not.toHaveBeenCalled();
  log.mockRestore();
});
