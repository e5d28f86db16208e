// Finds text shaped like a secret: keys, tokens and passwords that must never ship with the app.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface SecretRule {
  readonly name: string;
  readonly pattern: RegExp;
}

export const secretRules: readonly SecretRule[] = [
  { name: 'private key block', pattern: /-----BEGIN (?:[A-Z0-9]+ )*PRIVATE KEY(?: BLOCK)?-----/ },
  { name: 'AWS access key id', pattern: /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/ },
  { name: 'Google API key', pattern: /\bAIza[0-9A-Za-z_-]{35}/ },
  { name: 'Google OAuth client secret', pattern: /\bGOCSPX-[0-9A-Za-z_-]{20,}/ },
  { name: 'GitHub token', pattern: /\b(?:gh[pousr]_[A-Za-z0-9]{36,}|github_pat_[A-Za-z0-9_]{40,})/ },
  { name: 'Slack token', pattern: /\bxox[abprs]-[0-9A-Za-z-]{10,}/ },
  { name: 'Stripe live key', pattern: /\b[rs]k_live_[0-9A-Za-z]{16,}/ },
  { name: 'JSON web token', pattern: /\beyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/ },
  // A Firebase web config written into the bundle.
  { name: 'Firebase apiKey', pattern: /\bapiKey["']?\s*:\s*["'][^"'\s]{10,}["']/ },
  {
    name: 'credential assigned a token',
    pattern:
      /(?:secret|token|passw(?:or)?d|pwd|api[_-]?key|private[_-]?key|access[_-]?key|auth[_-]?key)["']?\s*[:=]\s*["'`](?=[A-Za-z0-9+/_=.-]*\d)(?=[A-Za-z0-9+/_=.-]*[A-Za-z])[A-Za-z0-9+/_=.-]{20,}["'`]/i,
  },
];

export interface Finding {
  readonly rule: string;
  readonly excerpt: string;
}

/** Every rule that matches `text`, with a short excerpt of where. */
export function findSecrets(text: string, rules: readonly SecretRule[] = secretRules): Finding[] {
  const findings: Finding[] = [];
  for (const rule of rules) {
    const match = rule.pattern.exec(text);
    if (match) findings.push({ rule: rule.name, excerpt: text.slice(match.index, match.index + 60) });
  }
  return findings;
}

/**
 * The values of the non-public variables of the repository's .env files (EXPO_PUBLIC_* values are
 * meant to be in the bundle); values too short to be told from ordinary text are left out.
 */
export function privateEnvValues(root: string): string[] {
  const values: string[] = [];
  for (const name of readdirSync(root)) {
    if (!/^\.env(?:\..+)?$/.test(name)) continue;
    for (const line of readFileSync(path.join(root, name), 'utf8').split(/\r?\n/)) {
      const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
      if (!match || match[1]?.startsWith('EXPO_PUBLIC_')) continue;
      const value = (match[2] ?? '').trim().replace(/^(["'])(.*)\1$/, '$2');
      if (value.length >= 8) values.push(value);
    }
  }
  return values;
}

/** The files under `dir`, as paths relative to it with forward slashes. */
export function listFiles(dir: string, prefix = ''): string[] {
  return readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    return entry.isDirectory() ? listFiles(dir, relative) : [relative];
  });
}
