import { applyDocumentDirection } from '../documentDirection';

beforeEach(() => {
  document.documentElement.dir = '';
  document.documentElement.lang = 'en';
});

describe('applyDocumentDirection in a web browser', () => {
  it.each([
    [true, 'ar', 'rtl', 'ar'],
    [false, 'pt', 'ltr', 'pt'],
    [false, undefined, 'ltr', 'en'],
  ])('right to left %s, language %s: the document runs %s in language %s', (rightToLeft, language, dir, lang) => {
    applyDocumentDirection(rightToLeft, language);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
  });
});
