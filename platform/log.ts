// The developer log. Every line the app writes goes through here, so that tests can capture it
// and nothing else in the app writes to the console.

export function log(...parts: unknown[]): void {
  console.log(...parts);
}

export function warn(...parts: unknown[]): void {
  console.warn(...parts);
}
