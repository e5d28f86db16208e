import { openMapScreen } from '@/navigation/routes';
import { dismissKeyboard } from '@/platform/keyboard';
import { Registry } from '@/state/registry';
import { ContainerController } from '../controllers/ContainerController';

jest.mock('@/navigation/routes', () => ({ openMapScreen: jest.fn() }));
jest.mock('@/platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));

const prepareMapScreen = jest.fn<void, [string]>();

function makeController(): ContainerController {
  return new Registry().put(new ContainerController(prepareMapScreen)).instance;
}

function type(controller: ContainerController, text: string): void {
  controller.textController.setText(text);
}

describe('ContainerController', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(openMapScreen).mockClear();
    jest.mocked(prepareMapScreen).mockClear();
    jest.mocked(dismissKeyboard).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['ABCU1234567', true],
    ['abcu1234567', true],
    ['ABCU1234568', true],
    ['12345678901', true],
    ['ABC_1234567', true],
    ['  ABCU1234567  ', true],
    ['\tABCU1234567\n', true],
    ['ABCU 1234567', false],
    ['ABCU-1234567', false],
    ['ABCU123456', false],
    ['ABCU12345678', false],
    ['ABCUX234567', false],
    ['ÄBCU1234567', false],
    ['ABCU١٢٣٤٥٦٧', false],
    ['', false],
  ])('%j is well formed: %s', (text, valid) => {
    const controller = makeController();
    type(controller, text);
    expect(controller.checkIfNumberIsValid()).toBe(valid);
  });

  it('derives the number from the trimmed text, keeping its case', () => {
    const controller = makeController();
    type(controller, '  abcu1234567 ');
    expect(controller.containerNumber).toBe('abcu1234567');
  });

  it('offers the submit action only while the trimmed text is non-empty', () => {
    const controller = makeController();
    expect(controller.submit).toBeUndefined();
    type(controller, '   ');
    expect(controller.hasText).toBe(false);
    expect(controller.submit).toBeUndefined();
    type(controller, ' A');
    expect(controller.submit).toBeInstanceOf(Function);
    type(controller, '');
    expect(controller.submit).toBeUndefined();
  });

  it('shows no error while typing before the first failed submit', () => {
    const controller = makeController();
    type(controller, 'ABC');
    expect(controller.showError).toBe(false);
  });

  it('follows every edit with the error line once a malformed number was submitted', async () => {
    const controller = makeController();
    type(controller, 'ABCU123');
    await controller.submit?.();
    expect(controller.showError).toBe(true);
    expect(controller.validateOnEdit).toBe(true);
    expect(dismissKeyboard).not.toHaveBeenCalled();

    type(controller, 'ABCU1234567');
    expect(controller.showError).toBe(false);
    type(controller, 'ABCU12345678');
    expect(controller.showError).toBe(true);
    type(controller, '  ');
    expect(controller.showError).toBe(false);
    type(controller, 'X');
    expect(controller.showError).toBe(true);
  });

  it('closes the keyboard and opens the tracking screen 200 ms after a valid submit, getting it ready meanwhile', async () => {
    const controller = makeController();
    type(controller, 'ABCU123');
    await controller.submit?.();
    expect(prepareMapScreen).not.toHaveBeenCalled();
    type(controller, ' ABCU1234567 ');

    const done = controller.submit?.();
    expect(controller.showError).toBe(false);
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    // The screen's code and first request go out at the submit, while the pause runs.
    expect(prepareMapScreen).toHaveBeenCalledWith('ABCU1234567');
    await jest.advanceTimersByTimeAsync(199);
    expect(openMapScreen).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(openMapScreen).toHaveBeenCalledTimes(1);
    expect(openMapScreen).toHaveBeenCalledWith('ABCU1234567');
    expect(controller.containerNumber).toBe('ABCU1234567');
    expect(controller.validateOnEdit).toBe(true);
  });

  it('counts the pause from the submit, however long getting the screen ready takes', async () => {
    const controller = makeController();
    type(controller, 'ABCU1234567');
    prepareMapScreen.mockImplementationOnce(() => jest.advanceTimersByTime(50));
    const done = controller.submit?.();
    await jest.advanceTimersByTimeAsync(150);
    await done;
    expect(openMapScreen).toHaveBeenCalledTimes(1);
  });

  it('follows the typing with the check-digit hint, giving way to the error line', async () => {
    const controller = makeController();
    type(controller, ' CSQU3054384 ');
    expect(controller.checkDigitHint).toEqual({ kind: 'mismatch' });
    type(controller, 'CSQU3054383');
    expect(controller.checkDigitHint).toEqual({ kind: 'none' });
    type(controller, 'CSQU3O54383');
    expect(controller.checkDigitHint).toEqual({ kind: 'suggestion', number: 'CSQU3054383' });

    await controller.submit?.();
    expect(controller.showError).toBe(true);
    expect(controller.checkDigitHint).toEqual({ kind: 'none' });
    controller.applySuggestion();
    expect(controller.containerNumber).toBe('CSQU3O54383');

    type(controller, 'CSQU3054384');
    expect(controller.showError).toBe(false);
    expect(controller.checkDigitHint).toEqual({ kind: 'mismatch' });
  });

  it('puts the suggested number in the field', () => {
    const controller = makeController();
    type(controller, ' c5qu3054383 ');
    controller.applySuggestion();
    expect(controller.textController.text).toBe('csqu3054383');
    expect(controller.checkDigitHint).toEqual({ kind: 'none' });
    expect(controller.hasText).toBe(true);
  });

  it.each([
    ['MSKU9070323', { kind: 'none' }],
    [' msku9070323 ', { kind: 'none' }],
    ['MSKU9070324', { kind: 'mismatch' }],
    ['MSKU 907032-3', { kind: 'writtenNumber', number: 'MSKU9070323', checkDigitMatches: true }],
    ['MSKU٩٠٧٠٣٢٣', { kind: 'writtenNumber', number: 'MSKU9070323', checkDigitMatches: true }],
  ])('offers the compact form only for a text that is not a well-formed number: %j', (text, hint) => {
    const controller = makeController();
    type(controller, text);
    expect(controller.checkDigitHint).toEqual(hint);
  });

  it('offers a number written in groups beside the error line, changing nothing until tapped', async () => {
    const controller = makeController();
    type(controller, 'Container: EGSU 912851 3');
    const offer = { kind: 'writtenNumber', number: 'EGSU9128513', checkDigitMatches: true };
    expect(controller.checkDigitHint).toEqual(offer);
    expect(controller.textController.text).toBe('Container: EGSU 912851 3');

    await controller.submit?.();
    expect(controller.showError).toBe(true);
    expect(controller.checkDigitHint).toEqual(offer);
    expect(prepareMapScreen).not.toHaveBeenCalled();
    expect(dismissKeyboard).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(controller.textController.text).toBe('Container: EGSU 912851 3');

    controller.applySuggestion();
    expect(controller.textController.text).toBe('EGSU9128513');
    expect(controller.showError).toBe(false);
    expect(controller.checkDigitHint).toEqual({ kind: 'none' });
    expect(prepareMapScreen).not.toHaveBeenCalled();
    expect(openMapScreen).not.toHaveBeenCalled();
  });

  it('offers a written number whose check digit fails, which then hints as typed', () => {
    const controller = makeController();
    type(controller, 'msku 907032 4');
    expect(controller.checkDigitHint).toEqual({
      kind: 'writtenNumber',
      number: 'MSKU9070324',
      checkDigitMatches: false,
    });
    controller.applySuggestion();
    expect(controller.textController.text).toBe('MSKU9070324');
    expect(controller.checkDigitHint).toEqual({ kind: 'mismatch' });
  });

  it('still tracks a number whose check digit does not match', async () => {
    const controller = makeController();
    type(controller, 'CSQU3054384');
    const done = controller.submit?.();
    expect(controller.showError).toBe(false);
    jest.advanceTimersByTime(200);
    await done;
    expect(openMapScreen).toHaveBeenCalledTimes(1);
  });

  it.each([
    [' ABCU1234567 ', false, true],
    ['ABCU-1234567', true, false],
    ['   ', false, false],
  ])('takes the linked number %j as if typed and submitted: error %s, opened %s', async (text, error, opened) => {
    const controller = makeController();
    type(controller, 'ZZZU7654321');
    const done = controller.openLinkedNumber(text);
    jest.advanceTimersByTime(200);
    await done;
    expect(controller.textController.text).toBe(text);
    expect(controller.showError).toBe(error);
    expect(controller.validateOnEdit).toBe(error);
    expect(jest.mocked(openMapScreen).mock.calls).toEqual(opened ? [['ABCU1234567']] : []);
  });

  it('shows the number of a tracking screen brought back, keeping the text when it holds that number', () => {
    const controller = makeController();
    type(controller, ' ABCU1234567 ');
    controller.showNumber('ABCU1234567');
    expect(controller.textController.text).toBe(' ABCU1234567 ');
    controller.showNumber('ZZZU7654321');
    expect(controller.textController.text).toBe('ZZZU7654321');
    expect(controller.hasText).toBe(true);
  });

  it('releases its text controller on close', () => {
    const registry = new Registry();
    const controller = registry.put(new ContainerController()).instance;
    const listener = jest.fn();
    controller.textController.addListener(listener);
    registry.delete(ContainerController);
    controller.textController.setText('A');
    expect(listener).not.toHaveBeenCalled();
  });
});
