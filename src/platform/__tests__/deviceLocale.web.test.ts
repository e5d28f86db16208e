import { getDeviceLocale } from '../deviceLocale.web';

describe('getDeviceLocale in a web browser', () => {
  it.each([
    [['pt-BR', 'en'], { languageCode: 'pt', regionCode: 'BR' }],
    [['ar'], { languageCode: 'ar', regionCode: null }],
    [['zh-Hant-TW'], { languageCode: 'zh', regionCode: 'TW' }],
    [['iw-IL'], { languageCode: 'he', regionCode: 'IL' }],
    [['en-GB-oed'], { languageCode: 'en', regionCode: null }],
    [['x-klingon'], { languageCode: 'x', regionCode: null }],
    [[], undefined],
  ])('reads %j as %j', (languages, expected) => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue(languages[0] ?? '');
    expect(getDeviceLocale()).toEqual(expected);
  });
});
