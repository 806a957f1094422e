import type { APIRequestContext, BrowserContext, ConsoleMessage, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * Scans what a walk logs for the customer's secrets.
 *
 *   const scan = logScan(context);            // or logScan(page); before the first page opens
 *   … walk …
 *   await scan.expectClean(await demoSecrets(context.request, demo.id));
 *
 * `logScan` records every console line (all levels, with the objects logged expanded) and every page error of
 * the page, or of every page the context has or opens. `expectClean` fails naming each line that holds one of
 * the given secrets or anything that looks like one whatever the walk (an app token, a valid ID number or bank
 * card number, a picture or video as base64); the failure shows only the secret's first characters.
 * `demoSecrets` reads the secrets out of the demo back end's session state at the end of the walk: every
 * customer's tokens, the SMS codes sent, the ID numbers and card numbers the session holds.
 */
export function logScan(target: Page | BrowserContext): LogScan {
  return new LogScan(target);
}

/** Something the logs must never hold; `kind` names it in a failure. */
export interface Secret {
  kind: string;
  value: string;
}

export interface LogLine {
  /** "console.log", "console.error", …, or "pageerror". */
  source: string;
  text: string;
  /** The address of the page when it was logged. */
  url: string;
}

export interface Finding {
  line: LogLine;
  kind: string;
  /** The start of what was found, never the whole of it. */
  excerpt: string;
}

export class LogScan {
  readonly lines: LogLine[] = [];
  /** Objects of console lines are read from the page after the line; a finding waits for them. */
  private readonly expanding: Array<Promise<void>> = [];

  constructor(target: Page | BrowserContext) {
    this.add(target);
  }

  /** Records a further page, or every page of a further context (a second phone of the same walk). */
  add(target: Page | BrowserContext): void {
    if ('pages' in target) {
      target.pages().forEach((page) => this.watch(page));
      target.on('page', (page) => this.watch(page));
    } else {
      this.watch(target);
    }
  }

  async findings(secrets: readonly Secret[]): Promise<Finding[]> {
    await Promise.all(this.expanding);
    const known = secrets.filter((s) => s.value.length >= 4);
    return this.lines.flatMap((line) => {
      const found = [
        ...known.filter((s) => line.text.includes(s.value)).map((s) => ({ kind: s.kind, excerpt: masked(s.value) })),
        ...lookalikes(line.text),
      ];
      // A logged object shows in the line's preview and again expanded: one finding each.
      const once = new Map(found.map((f) => [`${f.kind} ${f.excerpt}`, { line, ...f }]));
      return [...once.values()];
    });
  }

  async expectClean(secrets: readonly Secret[] = []): Promise<void> {
    const found = await this.findings(secrets);
    const report = found.map(
      (f) => `${f.kind} ${f.excerpt} in ${f.line.source} at ${hidden(f.line.url, secrets)}: ${hidden(f.line.text, secrets)}`,
    );
    expect(found.length, `${found.length} secrets in ${this.lines.length} log lines:\n${report.join('\n')}\n`).toBe(0);
  }

  private watch(page: Page): void {
    page.on('console', (message) => {
      const line = { source: `console.${message.type()}`, text: message.text(), url: page.url() };
      this.lines.push(line);
      this.expanding.push(expanded(message).then((objects) => void (line.text += objects)));
    });
    page.on('pageerror', (error) =>
      this.lines.push({ source: 'pageerror', text: `${error.message}\n${error.stack ?? ''}`, url: page.url() }),
    );
  }
}

/** The objects a console line logged, as JSON: its text shows them only as "Object" or a short preview. */
async function expanded(message: ConsoleMessage): Promise<string> {
  const values = await Promise.all(
    message.args().map(async (arg) => {
      if ((await arg.evaluate((v) => typeof v).catch(() => 'gone')) !== 'object') return '';
      return JSON.stringify(await arg.jsonValue().catch(() => null)) ?? '';
    }),
  ).catch(() => []);
  return values
    .filter((v) => v && v !== 'null')
    .map((v) => ` ${v}`)
    .join('');
}

/** Secrets of any walk, found by their look. */
function lookalikes(text: string): Array<Omit<Finding, 'line'>> {
  const found: Array<Omit<Finding, 'line'>> = [];
  const add = (kind: string, value: string) => found.push({ kind, excerpt: masked(value) });
  for (const [kind, pattern] of PICTURE_PATTERNS) {
    for (const match of text.matchAll(pattern)) add(kind, match[0]);
  }
  for (const match of text.matchAll(/eyJ[\w-]{8,}\.eyJ[\w-]{8,}\.[\w-]+/g)) add('token', match[0]);
  for (const match of text.matchAll(/(?<![\dA-Za-z])\d{17}[\dXx](?![\dA-Za-z])/g)) {
    if (isIdNumber(match[0])) add('ID number', match[0]);
  }
  for (const match of text.matchAll(/(?<![\dA-Za-z])\d{16,19}(?![\dA-Za-z])/g)) {
    if (!isIdNumber(match[0]) && passesLuhn(match[0])) add('bank card number', match[0]);
  }
  return found;
}

/**
 * What a picture, a video or a PDF looks like in a text: a data address with its content (its header alone, as
 * the app's logs keep it, is fine), the starts of JPEG, PNG, WebM and PDF files in base64, and any long base64 run.
 */
const PICTURE_PATTERNS: Array<[string, RegExp]> = [
  ['picture', /data:(image|video|application)\/[\w.+-]+;base64,[A-Za-z0-9+/]{16,}/g],
  ['picture', /(?<![A-Za-z0-9+/])(\/9j\/|iVBORw0|GkXf|JVBERi0)[A-Za-z0-9+/]{8,}/g],
  ['base64 run', /[A-Za-z0-9+/]{160,}={0,2}/g],
];

/** The check character of a mainland resident ID number. */
function isIdNumber(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
  return '10X98765432'[sum % 11] === text[17].toUpperCase();
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

function masked(value: string): string {
  return `"${value.slice(0, 4)}…" (${value.length} characters)`;
}

/** The line as a failure may show it: each secret in it masked, and long lines cut. */
function hidden(text: string, secrets: readonly Secret[]): string {
  let shown = text;
  for (const s of secrets.filter((s) => s.value.length >= 4)) shown = shown.split(s.value).join(`«${s.kind}»`);
  for (const [kind, pattern] of PICTURE_PATTERNS) shown = shown.replace(pattern, `«${kind}»`);
  shown = shown
    .replace(/eyJ[\w-]{8,}\.eyJ[\w-]{8,}\.[\w-]+/g, '«token»')
    .replace(/(?<![\dA-Za-z])\d{4}(\d{12,14}[\dXx])(?![\dA-Za-z])/g, (all) => `${all.slice(0, 4)}…`);
  return shown.length > 300 ? `${shown.slice(0, 300)}…` : shown;
}

/** Keys of the demo state whose texts are secrets, with the name a failure gives them. */
const SECRET_KEYS: Array<[string, RegExp]> = [
  ['token', /token$/i],
  ['ID number', /^(id(card)?(no|num|number)s?|cardId|uniqueIdNumber)$/i],
  ['bank card number', /(card|account)(no|num|number)$/i],
  ['SMS code', /^(verifyCode|smsCode)$/i],
];

/** The secrets a demo session holds at the end of a walk (see `demoSecrets`): texts under the keys above, and codes of SMS records. */
export function secretsIn(state: unknown): Secret[] {
  const secrets = new Map<string, Secret>();
  const visit = (value: unknown, path: readonly string[]): void => {
    const key = path.at(-1) ?? '';
    if (typeof value === 'string') {
      const kind =
        key === 'code' && path.some((k) => /sms/i.test(k)) ? 'SMS code' : SECRET_KEYS.find(([, pattern]) => pattern.test(key))?.[0];
      if (!kind || value.length < 4 || value.includes('*')) return;
      // A number is logged as the customer typed it, or as it went: with or without its spaces.
      for (const form of new Set([value, value.replace(/\s/g, '')])) {
        secrets.set(form, { kind: /^\d{17}[\dXx]$/.test(form) ? 'ID number' : kind, value: form });
      }
    } else if (Array.isArray(value)) {
      value.forEach((item) => visit(item, path));
    } else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) visit(v, [...path, k]);
    }
  };
  visit(state, []);
  return [...secrets.values()];
}

/** The secrets of the demo back end's session `session`, read from its state. */
export async function demoSecrets(request: APIRequestContext, session: string): Promise<Secret[]> {
  const answer = await request.get(`/__demo/state?session=${encodeURIComponent(session)}`);
  expect(answer.ok()).toBe(true);
  return secretsIn(await answer.json());
}
