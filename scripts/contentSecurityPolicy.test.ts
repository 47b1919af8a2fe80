/*
 * Runs the policy rewrite against the real index.html and reads the result back one directive at a
 * time. Each case passes a set of build settings to withHostSources, then compares the img-src and
 * connect-src lists in order, so both the added origins and their sequence are pinned. The
 * untouched page serves as the baseline for what must not change.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withHostSources } from './contentSecurityPolicy';

/**
 * The path resolves against the working directory, so the tests have to start from the folder that
 * holds index.html.
 */
const page = readFileSync('index.html', 'utf8');

/** The sources of `name` in the policy of `html`. */
function directive(html: string, name: string): string[] {
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  const found = policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name);
  // The first word is the directive's own name, so it is dropped. A missing directive or policy
  // gives an empty list instead of an error.
  return found?.slice(1) ?? [];
}

describe('the content security policy', () => {
  it("lets pictures and connections reach the app's own origin only when no host is set", () => {
    const html = withHostSources(page, {});
    expect(directive(html, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(directive(html, 'connect-src')).toEqual(["'self'"]);
    // With no host set, the text must come back identical, not merely equivalent, since an empty
    // source list returns the page before any replacement.
    expect(html).toBe(page);
  });

  it.each([
    ['hosts on the origin (paths)', { VITE_API_BASE_URL: '/api', VITE_CONFIG_HOST_URL: '' }, [], []],
    [
      'the four hosts of the service',
      {
        VITE_API_BASE_URL: 'https://api.receipts.example/v1',
        VITE_FILE_HOST_URL: 'https://files.receipts.example/',
        VITE_CHAT_SERVER_URL: 'https://chat.receipts.example:8443',
        VITE_CONFIG_HOST_URL: 'https://config.receipts.example',
        VITE_WEB_CLIENT_RECEIPT_URL: 'https://web.receipts.example/web-client/scan-receipt/',
      },
      [
        'https://api.receipts.example',
        'https://files.receipts.example',
        'https://chat.receipts.example:8443',
        'https://config.receipts.example',
      ],
      [
        'https://api.receipts.example',
        'https://files.receipts.example',
        'https://chat.receipts.example:8443',
        'wss://chat.receipts.example:8443',
        'https://config.receipts.example',
      ],
    ],
    [
      'one host for all, named once',
      {
        VITE_API_BASE_URL: 'https://receipts.example/api',
        VITE_FILE_HOST_URL: 'https://receipts.example/',
        VITE_CHAT_SERVER_URL: 'wss://receipts.example',
      },
      ['https://receipts.example'],
      ['https://receipts.example', 'wss://receipts.example'],
    ],
  ])('adds only the origins of %s', (_name, env, img, connect) => {
    const html = withHostSources(page, env);
    expect(directive(html, 'img-src')).toEqual(["'self'", 'data:', 'blob:', ...img]);
    expect(directive(html, 'connect-src')).toEqual(["'self'", ...connect]);
    // Nothing else of the policy moves, and no wildcard of a scheme is ever allowed.
    expect(directive(html, 'script-src')).toEqual(directive(page, 'script-src'));
    expect(html).not.toMatch(/\s(https?|wss?):[\s;"]/);
  });

  it.each([
    ['a word', { VITE_API_BASE_URL: 'api.receipts.example' }],
    ['another scheme', { VITE_FILE_HOST_URL: 'ftp://files.receipts.example/' }],
  ])('fails the build on a host setting that is %s', (_name, env) => {
    // The pattern covers both messages: "is not an address" when URL parsing throws, and "is not a
    // web address" for ftp.
    expect(() => withHostSources(page, env)).toThrow(/is not/);
  });
});
