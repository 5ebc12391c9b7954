/*
 * Supplies the translated texts for failed requests, each looked up by its key through one shared
 * cache.
 */
import { tr } from '@/core/managers/localization/tr';
import type { LocaleKeys } from '@/generated/locale-keys';

const resolved = new Map<LocaleKeys, string>();

// Resolved once, at first use, in the current language and kept for the run.
function message(key: LocaleKeys): string {
  let text = resolved.get(key);
  // Compared with undefined so that an empty translation also counts as resolved.
  if (text === undefined) {
    text = tr(key);
    resolved.set(key, text);
  }
  return text;
}

/**
 * Functions, not constants, so importing this module translates nothing.
 */
export const kGenericErrorMessage = (): string => message('genericError');
export const kNoInternetConnection = (): string => message('noInternetConnectionError');
export const kInvalidToken = (): string => message('invalidTokenError');
export const kUnauthorizedClient = (): string => message('unauthorizedClientError');
export const kUnacceptableContent = (): string => message('unacceptableContentError');
