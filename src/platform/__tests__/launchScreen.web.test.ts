import { releaseLaunchScreen, takeOverLaunchScreen } from '../launchScreen';

function showCopy(typed: string): void {
  document.head.innerHTML = '<style id="launch-screen-style">.ls{display:flex}</style>';
  document.body.innerHTML = '<div id="root"></div><div id="launch-screen"><input data-testid="container-number"></div>';
  const field = document.querySelector<HTMLInputElement>('#launch-screen input');
  if (field) field.value = typed;
}

describe('the page’s copy of the entry screen', () => {
  it('is taken away once, giving what was typed into its field', () => {
    showCopy('ORVU100');
    expect(takeOverLaunchScreen()).toBe('ORVU100');
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(document.getElementById('launch-screen-style')).toBeNull();
    expect(takeOverLaunchScreen()).toBe('');
  });

  it('is taken away when the app lets the launch screen go without its entry screen', () => {
    showCopy('');
    releaseLaunchScreen();
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(document.getElementById('launch-screen-style')).toBeNull();
    expect(() => releaseLaunchScreen()).not.toThrow();
  });

  it('gives nothing where the page has none', () => {
    document.body.innerHTML = '<div id="root"></div>';
    expect(takeOverLaunchScreen()).toBe('');
  });
});
