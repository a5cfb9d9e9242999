// The browser flows' reporter: one line per test, the failures in full at the end.
export default async function* reporter(source) {
  const failures = [];
  let passed = 0;
  for await (const event of source) {
    // Suites report a pass or fail of their own; leaving them out keeps the counts to tests.
    if (event.type === 'test:pass' && event.data.details?.type !== 'suite') {
      passed++;
      const todo = event.data.todo ? ' # todo' : '';
      yield `✔ ${event.data.name} (${Math.round(event.data.details.duration_ms)} ms)${todo}\n`;
    } else if (event.type === 'test:fail' && event.data.details?.type !== 'suite') {
      failures.push(event.data);
      yield `✖ ${event.data.name} (${Math.round(event.data.details.duration_ms)} ms)\n`;
    } else if (event.type === 'test:stderr' || event.type === 'test:stdout') {
      yield event.data.message;
    }
  }
  yield `\n${passed} passed, ${failures.length} failed\n`;
  for (const failure of failures) {
    const error = failure.details.error;
    // The runner wraps what a test threw in its own error, with the thrown value as the cause, so
    // the cause's stack is the one shown. A value without a stack is printed as it is.
    const cause = error?.cause ?? error;
    yield `\n✖ ${failure.name}\n  at ${failure.file ?? ''}:${failure.line ?? ''}\n  ${String(cause?.stack ?? cause).replace(/\n/g, '\n  ')}\n`;
  }
}
