// In the browser a lazily loaded part is a script file of its own, and Metro's loader runs a file
// as soon as it has it: its prefetch (`__prefetchImport`) loads the file through the loader, with
// a script element, and so runs it. Here the loader is swapped, for the prefetch call alone, for
// one that only asks the browser to fetch the file into its cache (`<link rel="prefetch">`). The
// later import finds the file there (hashed files are cached for a year) and runs it then.

type LoadBundle = (path: string) => Promise<void>;

const scope = globalThis as typeof globalThis & {
  __METRO_GLOBAL_PREFIX__?: string;
} & Record<string, unknown>;

function prefetchFile(path: string): Promise<void> {
  const link = document.createElement('link');
  link.setAttribute('rel', 'prefetch');
  link.setAttribute('as', 'script');
  link.setAttribute('href', new URL(path, document.baseURI).toString());
  document.head.appendChild(link);
  return Promise.resolve();
}

/** Fetches the script files that `prefetch` names into the browser's cache, and runs none of them. */
export function fetchCodeAhead(prefetch: () => void): void {
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[name] as LoadBundle | undefined;
  // Without Metro's loader (a build that is one file) there is nothing to fetch.
  if (typeof load !== 'function') return;
  scope[name] = prefetchFile;
  try {
    prefetch();
  } finally {
    scope[name] = load;
  }
}
