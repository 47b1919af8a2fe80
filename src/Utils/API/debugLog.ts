/** Keys whose values never reach the log, at any depth (compared in lower case). */
const secretKeys = new Set([
  'authorization',
  'token',
  'access_token',
  'refresh_token',
  'code',
  'otp',
  'private_key',
  'password',
  'user_hash',
]);

const hidden = '***';

/** A copy of `value` with the values of secret keys replaced, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === 'object' && value !== null && value.constructor === Object) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = secretKeys.has(k.toLowerCase()) ? hidden : redact(v);
    return out;
  }
  return value;
}

/** `text` with each of `secrets` (the token in use) blanked out. */
export function scrub(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const s of secrets) if (s.length >= 4) out = out.split(s).join(hidden);
  return out;
}

function render(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(redact(value), (_k, v: unknown) =>
      typeof v === 'object' && v !== null && 'isLosslessNumber' in v ? String(v) : v,
    );
  } catch {
    return String(value);
  }
}

/**
 * Writes one line of the request log, only in development builds. Objects are
 * redacted by key; `secrets` are blanked out of the final text as well.
 */
export function debugLog(label: string, value: unknown, secrets: readonly string[] = []): void {
  if (!import.meta.env.DEV) return;
  console.debug(scrub(`${label}${render(value)}`, secrets));
}
