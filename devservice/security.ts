// Headers that keep the served web build to itself: no sniffing of types, no referrer, no framing,
// and a Content-Security-Policy under which the exported app runs.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export interface PagePolicy {
  /** The web build's folder, when one is served. */
  webRoot: string | undefined;
  /** The port the service listens on, once it does. */
  port: number;
}

// Inline scripts of the page are allowed by their hashes, read again whenever index.html changes
// (a build may land in the folder after the service started).
let cachedScripts: { file: string; mtimeMs: number; hashes: string[] } | undefined;

function inlineScriptHashes(webRoot: string): string[] {
  const file = join(webRoot, 'index.html');
  let mtimeMs: number;
  try {
    mtimeMs = statSync(file).mtimeMs;
  } catch {
    return [];
  }
  if (cachedScripts?.file === file && cachedScripts.mtimeMs === mtimeMs)
    return cachedScripts.hashes;
  const html = readFileSync(file, 'utf8');
  const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .filter((match) => match[1].trim() !== '')
    .map((match) => `'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`);
  cachedScripts = { file, mtimeMs, hashes };
  return hashes;
}

export function contentSecurityPolicy(policy: PagePolicy, scriptHashes: string[]): string {
  // Browsers take no IPv6 literal as a source, so [::1] is reached through 'self' only.
  const origins = ['localhost', '127.0.0.1'].map((host) => `http://${host}:${policy.port}`);
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes].join(' '),
    // react-native-web writes its styles into a <style> element while the app runs.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    ['connect-src', "'self'", ...origins].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers every reply carries; a page also gets the policy with its inline scripts' hashes. */
export function securityHeaders(policy: PagePolicy, contentType: unknown): Record<string, string> {
  const isPage = typeof contentType === 'string' && contentType.startsWith('text/html');
  const hashes = isPage && policy.webRoot ? inlineScriptHashes(policy.webRoot) : [];
  return {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Content-Security-Policy': contentSecurityPolicy(policy, hashes),
  };
}

// Metro names bundles by content (/_expo/static/js/web/index-<hash>.js) and assets by their MD5
// (/assets/.../Ionicons.<32 hex>.ttf).
const HASHED_ASSET = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;

/** Whether a file of the build (its path inside the build folder) is named by its content. */
export function isHashedBuildFile(path: string): boolean {
  return (
    path.startsWith('_expo/static/') || (path.startsWith('assets/') && HASHED_ASSET.test(path))
  );
}

/**
 * How long a file of the build may be kept: a file whose name holds its content's hash never
 * changes (a year); the page names the latest bundle, so it is never kept; anything else is checked
 * again on each use. A compressed sibling (`.br`, `.gz`) sent for a file is kept as that file.
 */
export function cacheControlFor(webRoot: string, file: string): string {
  const path = relative(webRoot, file).split(sep).join('/');
  if (path === 'index.html') return 'no-store';
  const served = path.replace(/\.(br|gz)$/, '');
  return isHashedBuildFile(served) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
