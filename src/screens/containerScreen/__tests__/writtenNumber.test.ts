import { writtenNumberHintFor } from '../controllers/writtenNumber';

// MSKU9070323, EGSU9128513 and CSQU3054383 check; MSKU9070324 and ORVU1000001 do not.
describe('a number written in groups', () => {
  it.each([
    ['spaces', 'MSKU 907032 3', 'MSKU9070323'],
    ['a dash', 'MSKU 907032-3', 'MSKU9070323'],
    ['dashes', 'MSKU-907032-3', 'MSKU9070323'],
    ['dots', 'MSKU.907032.3', 'MSKU9070323'],
    ['slashes', 'MSKU/907032/3', 'MSKU9070323'],
    ['a no-break space', 'MSKU\u00a0907032\u00a03', 'MSKU9070323'],
    ['a line break', 'MSKU\n907032 3', 'MSKU9070323'],
    ['a Windows line break', 'MSKU\r\n907032\r\n3', 'MSKU9070323'],
    ['an en dash from an editor', 'MSKU 907032\u20133', 'MSKU9070323'],
    ['a run of separators', 'MSKU - 907032 / 3', 'MSKU9070323'],
    ['separators inside the groups', 'MSK U 907 032 3', 'MSKU9070323'],
    ['a separator between every character', 'M.S.K.U.9.0.7.0.3.2.3', 'MSKU9070323'],
    ['only the check digit set apart', 'MSKU907032 3', 'MSKU9070323'],
    ['lower case', 'msku 907032 3', 'MSKU9070323'],
    ['mixed case', 'Msku-907032-3', 'MSKU9070323'],
    ['the equipment letter J', 'CSQJ 305438 6', 'CSQJ3054386'],
    ['the equipment letter Z', 'csqz-305438-7', 'CSQZ3054387'],
    ['the pasted line', 'Container: EGSU 912851 3', 'EGSU9128513'],
    ['a pasted line with more after the number', 'Box EGSU 912851 3 (40HC), sealed', 'EGSU9128513'],
    ['a size code after a separator', 'EGSU 912851 3 40HC', 'EGSU9128513'],
    ['a size code after a dash', 'EGSU 912851 3-40HC', 'EGSU9128513'],
    ['the compact number inside a line', 'container no. egsu9128513.', 'EGSU9128513'],
    ['a right-to-left mark copied with it', '\u200fEGSU9128513', 'EGSU9128513'],
    ['Arabic-Indic digits', 'MSKU ٩٠٧٠٣٢ ٣', 'MSKU9070323'],
    ['Persian digits', 'MSKU-۹۰۷۰۳۲-۳', 'MSKU9070323'],
    ['Arabic-Indic digits, compact', 'MSKU٩٠٧٠٣٢٣', 'MSKU9070323'],
    ['the digits of both keyboards and Latin ones mixed', 'MSKU ٩٠٧۰۳2 ٣', 'MSKU9070323'],
    ['in an Arabic line', 'رقم الحاوية: MSKU ٩٠٧٠٣٢ ٣', 'MSKU9070323'],
    ['the same number twice', 'MSKU 907032 3 (msku9070323)', 'MSKU9070323'],
  ])('with %s: %j offers %s, whose check digit matches', (_, text, number) => {
    expect(writtenNumberHintFor(text)).toEqual({ kind: 'writtenNumber', number, checkDigitMatches: true });
  });

  it.each([
    ['MSKU 907032 4', 'MSKU9070324'],
    ['orvu-100000-1', 'ORVU1000001'],
  ])('%j offers %s with the mismatch line: its check digit fails', (text, number) => {
    expect(writtenNumberHintFor(text)).toEqual({ kind: 'writtenNumber', number, checkDigitMatches: false });
  });

  it.each([
    ['two different numbers', 'MSKU 907032 3, EGSU 912851 3'],
    ['two numbers one digit apart', 'MSKU 907032 3 / MSKU 907032 4'],
    ['a letter before the owner code', 'XMSKU 907032 3'],
    ['a longer word ending in the owner code', 'CONTAINERMSKU 907032 3'],
    ['a digit before the owner code', '1MSKU 907032 3'],
    ['an Arabic word touching the owner code', 'الحاويةMSKU 907032 3'],
    ['an eighth digit', 'MSKU 907032 34'],
    ['a letter run on after the check digit', 'MSKU 907032 3A'],
    ['an Arabic-Indic digit run on', 'MSKU 907032 3٤'],
    ['an Arabic letter run on', 'MSKU 907032 3ب'],
    ['six digits only', 'MSKU 907032'],
    ['an equipment letter other than U, J or Z', 'MSKX 907032 3'],
    ['three letters', 'MSK 907032 3'],
    ['a separator not listed', 'MSKU_907032_3'],
    ['a comma inside the number', 'MSKU,907032,3'],
    ['a tab inside the number', 'MSKU\t907032 3'],
    ['a look-alike letter among the digits', 'CSQU 3O5438 3'],
    ['another script’s digits', 'MSKU ९०७०३२ ३'],
    ['no number at all', 'Container:'],
    ['nothing', ''],
  ])('with %s (%j): no offer', (_, text) => {
    expect(writtenNumberHintFor(text)).toBeUndefined();
  });
});
