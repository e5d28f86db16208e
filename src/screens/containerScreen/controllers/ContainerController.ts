import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { openMapScreen } from '@/navigation/routes';
import { dismissKeyboard } from '@/platform/keyboard';
import { takeOverLaunchScreen } from '@/platform/launchScreen';
import { Controller, registry } from '@/state/registry';
import { TextController } from '@/state/textController';
import { checkDigitHintFor, offeredNumber, type CheckDigitHint } from './checkDigit';
import { writtenNumberHintFor } from './writtenNumber';

const wellFormedNumber = /^\w{4}\d{7}$/;

/** Pause between a valid submit (keyboard closing) and the tracking screen sliding in. */
const submitDelayMs = 200;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class ContainerController extends Controller {
  hasText = false;
  showError = false;
  /** Set by the first malformed submit; from then on every edit validates again. */
  validateOnEdit = false;
  textController!: TextController;

  /**
   * `prepareMapScreen` gets the tracking screen ready for a number during the pause before it
   * opens (its code and its request); the entry screen hands it in.
   */
  constructor(private readonly prepareMapScreen: (number: string) => void = () => undefined) {
    super();
    makeObservable(this, {
      hasText: observable,
      showError: observable,
      checkDigitHint: computed.struct,
      onTextChanged: action,
      applySuggestion: action,
    });
  }

  static get to(): ContainerController {
    return registry.find(ContainerController);
  }

  override onInit(): void {
    this.textController = new TextController();
    this.textController.addListener(this.onTextChanged);
  }

  override onClose(): void {
    this.textController.dispose();
  }

  /** The field's text without surrounding white space: what the tracking screen sends. */
  get containerNumber(): string {
    return this.textController.text.trim();
  }

  checkIfNumberIsValid(): boolean {
    return wellFormedNumber.test(this.containerNumber);
  }

  /** The submit action while the field holds text; none (a disabled button) otherwise. */
  get submit(): (() => Promise<void>) | undefined {
    return this.hasText ? this.submitNumber : undefined;
  }

  /**
   * The hint under the field. It never holds back a submit. The compact form of a number written
   * in groups stays beside the error line, as the way out of it; the other hints give way to it.
   */
  get checkDigitHint(): CheckDigitHint {
    const written = this.checkIfNumberIsValid() ? undefined : writtenNumberHintFor(this.containerNumber);
    if (written !== undefined) return written;
    return this.showError ? { kind: 'none' } : checkDigitHintFor(this.containerNumber);
  }

  /** Puts the number the hint suggests or offers in the field. */
  readonly applySuggestion = (): void => {
    const number = offeredNumber(this.checkDigitHint);
    if (number !== undefined) this.textController.setText(number);
  };

  readonly onTextChanged = (): void => {
    if (this.validateOnEdit) {
      this.showError = this.containerNumber === '' ? false : !this.checkIfNumberIsValid();
    }
    this.hasText = this.containerNumber !== '';
  };

  private readonly submitNumber = async (): Promise<void> => {
    const valid = this.checkIfNumberIsValid();
    runInAction(() => {
      this.showError = !valid;
    });
    if (!valid) {
      this.validateOnEdit = true;
      return;
    }
    dismissKeyboard();
    const pause = wait(submitDelayMs);
    // The screen's code and its request go ahead while the pause runs, which counts from the
    // submit; what the user sees keeps to the pause.
    this.prepareMapScreen(this.containerNumber);
    await pause;
    openMapScreen(this.containerNumber);
  };

  /** The field takes over from the launch screen's, with whatever was typed there before. */
  takeOverLaunchScreen(): void {
    const typed = takeOverLaunchScreen();
    if (typed !== '') this.textController.setText(typed);
  }

  /** A link to a container: its number goes into the field as if typed, and is submitted. */
  async openLinkedNumber(text: string): Promise<void> {
    this.textController.setText(text);
    await this.submit?.();
  }

  /** Puts the number of a tracking screen that the address brings back into the field. */
  showNumber(number: string): void {
    if (this.containerNumber !== number) this.textController.setText(number);
  }
}
