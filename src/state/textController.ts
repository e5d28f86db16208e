import { action, makeObservable, observable } from 'mobx';

type Listener = () => void;

/** The text of an input field, shared between its controller and the field that edits it. */
export class TextController {
  text: string;
  private listeners: Listener[] = [];

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  dispose(): void {
    this.listeners = [];
  }
}
