import { openMapScreen } from '@/navigation/routes';
import { dismissKeyboard } from '@/platform/keyboard';
import { Registry } from '@/state/registry';
import { ContainerController } from '../controllers/ContainerController';

jest.mock('@/navigation/routes', () => ({ openMapScreen: jest.fn() }));
jest.mock('@/platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));

function makeController(): ContainerController {
  return new Registry().put(new ContainerController()).instance;
}

function type(controller: ContainerController, text: string): void {
  controller.textController.setText(text);
}

describe('ContainerController', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(openMapScreen).mockClear();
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

  it('closes the keyboard and opens the tracking screen 200 ms after a valid submit', async () => {
    const controller = makeController();
    type(controller, 'ABCU123');
    await controller.submit?.();
    type(controller, ' ABCU1234567 ');

    const done = controller.submit?.();
    expect(controller.showError).toBe(false);
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(199);
    expect(openMapScreen).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(openMapScreen).toHaveBeenCalledTimes(1);
    expect(controller.containerNumber).toBe('ABCU1234567');
    expect(controller.validateOnEdit).toBe(true);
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
