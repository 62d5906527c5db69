import path from 'node:path';

import { ESLint } from 'eslint';

/*
 * The lint gate refuses faults that only the types reveal. Each text is linted in place of the
 * app's entry file, so the project service type-checks it as a source of the app; nothing is
 * written to disk. The config is handed over as an object: loading it from its file takes a
 * dynamic import, which Jest's module system does not run.
 */
const root = path.resolve(__dirname, '../..');
const asFile = path.join(root, 'src', 'main.tsx');

const shape = `type Shape = { type: 'Circle' } | { type: 'Square' };\n`;
const save = `async function save(): Promise<void> {}\n`;

const cases: { name: string; text: string; rules: string[]; message?: RegExp }[] = [
  {
    name: 'a promise that nobody awaits or catches',
    text: `${save}export function run(): void {\n  save();\n}\n`,
    rules: ['@typescript-eslint/no-floating-promises'],
    message: /^Promises must be awaited/,
  },
  {
    name: 'a switch over a union that misses a case',
    text: `${shape}export function label(s: Shape): string {\n  let text = '';\n  switch (s.type) {\n    case 'Circle':\n      text = 'round';\n      break;\n  }\n  return text;\n}\n`,
    rules: ['@typescript-eslint/switch-exhaustiveness-check'],
    message: /^Switch is not exhaustive\. Cases not matched: "Square"/,
  },
  {
    name: 'a switch over a union whose default stands in for a case',
    text: `${shape}export function label(s: Shape): string {\n  switch (s.type) {\n    case 'Circle':\n      return 'round';\n    default:\n      return 'other';\n  }\n}\n`,
    rules: ['@typescript-eslint/switch-exhaustiveness-check'],
    message: /Cases not matched: "Square"/,
  },
  {
    name: 'the same code done right',
    text: `${shape}${save}export async function label(s: Shape): Promise<string> {\n  await save();\n  switch (s.type) {\n    case 'Circle':\n      return 'round';\n    case 'Square':\n      return 'square';\n  }\n}\n`,
    rules: [],
  },
];

describe('npm run lint', () => {
  let eslint: ESLint;
  beforeAll(() => {
    eslint = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS file without types
      overrideConfig: require('../../eslint.config.js'),
    });
  });

  it.each(cases)('$name', async ({ text, rules, message }) => {
    const [result] = await eslint.lintText(text, { filePath: asFile });
    const messages = result!.messages;
    expect(messages.map((m) => m.ruleId)).toEqual(rules);
    // Errors, not warnings: --max-warnings 0 would refuse either, but the editor shows errors.
    for (const m of messages) expect(m.severity).toBe(2);
    if (message) expect(messages[0]!.message).toMatch(message);
  });
});
