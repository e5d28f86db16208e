import { autorun } from 'mobx';

import { LazyModule, type LazyModuleStatus } from '../lazyModule';

describe('LazyModule', () => {
  it('loads once, tells its watchers, and after a failure loads again on the next call', async () => {
    const importModule = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('screen');
    const lazy = new LazyModule(importModule);
    const seen: LazyModuleStatus<string>['kind'][] = [];
    const stop = autorun(() => seen.push(lazy.status.kind));

    await expect(Promise.all([lazy.load(), lazy.load()])).rejects.toThrow('chunk failed');
    expect(lazy.loaded).toBeUndefined();
    await expect(lazy.load()).resolves.toBe('screen');
    await lazy.load();
    stop();

    expect(importModule).toHaveBeenCalledTimes(2);
    expect(lazy.loaded).toBe('screen');
    expect(seen).toEqual(['notLoaded', 'loading', 'failed', 'loading', 'loaded']);
  });

  it('fetches ahead only while nothing has been asked for', async () => {
    const fetchAhead = jest.fn();
    const lazy = new LazyModule(async () => 'screen', fetchAhead);
    lazy.prefetch();
    await lazy.load();
    lazy.prefetch();
    expect(fetchAhead).toHaveBeenCalledTimes(1);
  });
});
