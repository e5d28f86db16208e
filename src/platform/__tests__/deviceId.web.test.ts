import { getDeviceUniqueId } from '../deviceId.web';

describe('getDeviceUniqueId in a web browser', () => {
  it('fails: a browser has no stable device identifier', async () => {
    await expect(getDeviceUniqueId()).rejects.toThrow();
  });
});
