// The lint rule that refuses logging a token or a password, run through ESLint itself on small
// snippets of app code. ESLint loads its configuration as a module, which Jest's module system does
// not do, so the snippets are linted in a child Node process.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * The child process starts in this folder, so its `require('eslint')`, the name `eslint.config.js`
 * and the snippets' relative paths are all resolved from here.
 */
const ROOT = resolve(__dirname, '..');

/**
 * The child takes every snippet as one JSON array on standard input and answers with one list of
 * messages for each, in the same order, so a result is found again by its index alone.
 */
const LINT_SNIPPETS = `
const { ESLint } = require('eslint');
let input = '';
process.stdin.on('data', (chunk) => (input += chunk));
process.stdin.on('end', async () => {
  const eslint = new ESLint({ overrideConfigFile: 'eslint.config.js' });
  const found = [];
  for (const { code, filePath } of JSON.parse(input)) {
    const [result] = await eslint.lintText(code, { filePath });
    found.push(result.messages.map((message) => message.ruleId + ': ' + message.message));
  }
  process.stdout.write(JSON.stringify(found));
});
`;

/**
 * The statement comes without its semicolon. The names the cases use are only declared, which is
 * enough because the snippet is linted and never run.
 */
function snippet(statement: string): string {
  return [
    "import { log, warn } from './log';",
    '',
    'declare const token: string;',
    'declare const authToken: string;',
    'declare const newPassword: string;',
    'declare const user: { password: string };',
    'declare const reply: { data: { token: string } };',
    'declare const failure: unknown;',
    'declare function describeFailure(failure: unknown): string;',
    '',
    'export function run(): void {',
    `  ${statement};`,
    '}',
    '',
  ].join('\n');
}

/**
 * Written as the child joins a message: rule id, colon, text. The id alone would also match other
 * syntax the same ESLint rule may restrict.
 */
const SECRET_RULE = 'no-restricted-syntax: Never log a token or a password.';

/**
 * Name, statement, and whether the rule must refuse it. The `false` rows guard against a rule that
 * is too wide: the word "Token" in a fixed text is not a token.
 */
const CASES: [string, string, boolean][] = [
  ['a token given to log', "log('Token:', token)", true],
  ['a password member given to log', "log('Saving', user.password)", true],
  ['a token inside a template given to warn', 'warn(`stored ${authToken}`)', true],
  ['a reply token given to log', "log('Signed in', reply.data.token)", true],
  ['a new password given to console.error', "console.error('x', newPassword)", true],
  ['a token added to a text', "log('x' + token)", true],
  ['a token in an object', 'log({ token })', true],
  ['a password turned into text', 'log(String(user.password))', true],
  ['a password member by its quoted name', "log(user['password'])", true],
  ['a token spread into the call', 'log(...[token])', true],
  ['a failure described for the log', "log('API Error:', describeFailure(failure))", false],
  [
    'a fixed text that names the token',
    "log('Token validation error:', describeFailure(failure))",
    false,
  ],
  ['a plain log line', "log('Logging out...')", false],
];

/**
 * Entry i belongs to `CASES[i]`; one more entry, for the console snippet, follows the last case.
 */
let messages: string[][];

beforeAll(() => {
  const files = CASES.map(([, statement]) => ({ code: snippet(statement), filePath: 'api/x.ts' }));
  // Added after the cases so that their indexes stay as they are.
  files.push({ code: snippet("console.log('Hello')"), filePath: 'screens/x.ts' });
  // Throws when the child exits with an error, so a configuration that does not load fails the
  // hook and not just one case.
  const output = execFileSync(process.execPath, ['-e', LINT_SNIPPETS], {
    cwd: ROOT,
    input: JSON.stringify(files),
    encoding: 'utf8',
  });
  messages = JSON.parse(output);
}, 60_000);

test.each(CASES.map(([name, statement, refused], index) => ({ name, statement, refused, index })))(
  '$name ($statement): refused $refused',
  ({ refused, index }) => {
    // Compares whole messages, so other complaints about a snippet do not change the outcome.
    expect(messages[index].includes(SECRET_RULE)).toBe(refused);
  },
);

test('app code writes to the console only through the developer log', () => {
  expect(messages[CASES.length]).toContain('no-console: Unexpected console statement.');
});
