/**
 * The top-level rules of a style sheet, each as its own text (an at-rule with its block), without
 * comments and with white space runs made single, in the sheet's order: the form the CSSOM's
 * `insertRule` takes.
 */
export function splitCssRules(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\s+/g, ' ');
  const rules: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) {
      rules.push(text.slice(start, i + 1).trim());
      start = i + 1;
    }
  }
  if (depth !== 0 || text.slice(start).trim() !== '') throw new Error('A style sheet with an unclosed rule');
  return rules;
}
