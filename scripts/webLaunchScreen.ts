// Puts a copy of the entry screen into an exported index.html, drawn as the app draws it in each of
// its languages, so that a browser shows the screen and takes typing into its field as soon as the
// page has come, while the app's scripts are still on their way. The app takes the copy away when
// its own entry screen is drawn, and carries what was typed into its own field
// (src/platform/launchScreen.web.ts).
//
// The copies are taken from the export itself, served by the app's server, in Chromium: each language's entry screen, its
// markup with the inline styles turned into classes (the content security policy allows none),
// and react-native-web's rules for the classes it uses. A small script in the page picks the copy
// of the app's language as the app will choose it; a language drawn right to left that has no
// translation of its own gets none, and waits for the app as before.
// Run: npx tsx scripts/webLaunchScreen.ts <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { createApp } from '../server/app';
import { SupportedLanguages } from '../src/translation/appTranslations';
import { rightToLeftLanguages } from '../src/translation/locale';
import { findChromium } from './chromium.mjs';

/** The language whose texts stand in for one the app has no translation of. */
const fallbackLanguage = 'en';

interface Copy {
  readonly markup: string;
  readonly rules: readonly string[];
  readonly dir: string;
}

/**
 * Runs in the page once the app's field has the focus. The logo is drawn 80 % of the window wide,
 * which the copy says in CSS so that it fits every window; every inline style becomes a class
 * named by a hash of its declarations, the same in every language. The toolkit's page reset is
 * kept as it is (the app's style sheet repeats it); every other rule applies inside the copy only.
 */
const copyEntryScreen = `(() => {
  const screen = document.getElementById('root').firstElementChild.cloneNode(true);
  const logo = screen.querySelector('[data-testid="company-logo"] svg');
  if (logo) {
    logo.removeAttribute('width');
    logo.style.width = '80vw';
  }
  const classOf = (declarations) => {
    let hash = 0x811c9dc5;
    for (let i = 0; i < declarations.length; i += 1) hash = Math.imul(hash ^ declarations.charCodeAt(i), 0x01000193);
    return 'ls-' + (hash >>> 0).toString(36);
  };
  const ownRules = new Map();
  for (const element of [screen, ...screen.querySelectorAll('[style]')]) {
    const declarations = element.getAttribute('style');
    if (!declarations) continue;
    const name = classOf(declarations);
    ownRules.set(name, '.' + name + '{' + declarations + '}');
    element.removeAttribute('style');
    element.classList.add(name);
  }
  const used = new Set([screen, ...screen.querySelectorAll('[class]')].flatMap((element) => [...element.classList]));
  const sheet = document.getElementById('react-native-stylesheet').sheet;
  const classRules = [];
  const resetRules = [];
  for (const rule of sheet.cssRules) {
    if (!(rule instanceof CSSStyleRule) || rule.style.length === 0) continue;
    const classes = [...rule.selectorText.matchAll(/\\.([\\w-]+)/g)].map((match) => match[1]);
    if (classes.length === 0) resetRules.push(rule.cssText);
    else if (classes.every((name) => used.has(name))) classRules.push(rule.selectorText + '{' + rule.style.cssText + '}');
  }
  // Scoped to the copy: the sheet stays in the page on every other address, after the app's own.
  const scoped = [...classRules, ...ownRules.values()].map((rule) => {
    const open = rule.indexOf('{');
    const selectors = rule.slice(0, open).split(',').map((selector) => '#launch-screen ' + selector.trim());
    return selectors.join(',') + rule.slice(open);
  });
  return { markup: screen.outerHTML, rules: [...resetRules, ...scoped], dir: document.documentElement.dir };
})()`;

async function copyFor(browser: Browser, origin: string, language: string): Promise<Copy> {
  // The server's content security policy would block the strings that Playwright evaluates here.
  const context = await browser.newContext({
    locale: language,
    viewport: { width: 412, height: 860 },
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      `document.activeElement?.getAttribute('data-testid') === 'container-number' && document.activeElement.closest('#root') !== null`,
      undefined,
      { timeout: 60_000 },
    );
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
    return (await page.evaluate(copyEntryScreen)) as Copy;
  } finally {
    await context.close();
  }
}

/**
 * The page's script: the language the app will take (the browser's first, as the app reads it),
 * its copy or the fallback's, put into the page and given the focus as the app gives it.
 */
function pickerScript(languages: readonly string[], noCopy: readonly string[]): string {
  return `(() => {
  if (location.pathname !== '/') return;
  const tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  let language;
  try {
    language = new Intl.Locale(tag).language;
  } catch {
    language = tag.split('-')[0];
  }
  language = language.toLowerCase();
  const copies = ${JSON.stringify(languages)};
  if (!copies.includes(language) && ${JSON.stringify(noCopy)}.includes(language)) return;
  const copy = document.getElementById('launch-screen-' + (copies.includes(language) ? language : ${JSON.stringify(fallbackLanguage)}));
  const screen = document.createElement('div');
  screen.id = 'launch-screen';
  screen.append(copy.content.cloneNode(true));
  document.documentElement.dir = copy.dataset.dir;
  copy.after(screen);
  const field = screen.querySelector('input');
  if (field) field.focus();
})();`;
}

/** index.html with the copies, the rules they need and the script that shows one. */
function withLaunchScreen(html: string, copies: ReadonlyMap<string, Copy>, noCopy: readonly string[]): string {
  const rules = [...new Set([...copies.values()].flatMap((copy) => copy.rules))];
  rules.push('#launch-screen{position:fixed;inset:0;display:flex;z-index:2147483647}');
  const templates = [...copies]
    .map(
      ([language, copy]) => `<template id="launch-screen-${language}" data-dir="${copy.dir}">${copy.markup}</template>`,
    )
    .join('\n');
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error(`index.html has no ${root}`);
  // Replaced by functions: a `$` in the markup is text, never a replacement pattern.
  return html
    .replace('</head>', () => `<style id="launch-screen-style">${rules.join('\n')}</style>\n</head>`)
    .replace(root, () => `${root}\n${templates}\n<script>${pickerScript([...copies.keys()], noCopy)}</script>`);
}

async function main(folder: string): Promise<void> {
  const indexFile = path.join(folder, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes('id="launch-screen-style"')) return;
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.log(
      'No Chromium found (set CHROMIUM_PATH or put chromium on PATH): the page waits for the app to draw its first screen.',
    );
    return;
  }
  // The app's own server, which answers every page of the app with index.html as it stands now.
  const server = await createApp({ webRoot: folder, logLevel: 'warn' });
  const origin = await server.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath });
  try {
    const copies = new Map<string, Copy>();
    for (const language of SupportedLanguages.initials) copies.set(language, await copyFor(browser, origin, language));
    writeFileSync(indexFile, withLaunchScreen(html, copies, [...rightToLeftLanguages]));
    console.log(`Entry screen drawn into index.html in ${[...copies.keys()].join(', ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

const folder = process.argv[2];
if (folder === undefined) throw new Error('Usage: npx tsx scripts/webLaunchScreen.ts <export folder>');
main(folder).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
