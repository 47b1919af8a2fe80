import { Share } from '@capacitor/share';
import type { InviteShareOutcome } from '../../Controllers/ControlAccount/ControlAccountController';
import { isNative } from '../../Platform/Device';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Hands an invite code on as a text with itself as the subject: the system share sheet
 * in the app, the Web Share API where the browser has it, else a copy to the clipboard.
 * Every browser call is guarded (each may throw or be missing); the code goes nowhere else.
 */
export async function shareInvite(code: string): Promise<InviteShareOutcome> {
  if (isNative()) {
    try {
      await Share.share({ title: code, text: code });
      return 'shared';
    } catch {
      return 'cancelled';
    }
  }
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: code, text: code });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // A refused share (no user gesture left, blocked by a policy) falls back to the clipboard.
    }
  }
  try {
    await navigator.clipboard.writeText(code);
    return 'copied';
  } catch {
    return 'failed';
  }
}
