import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { CredentialStorage } from '@/core/managers/secure-storage/credential-storage';
import type { TextEditingController } from '@/lib/form/text-editing-controller';
import { getIt } from '@/lib/locator/service-locator';
import { logAuthError } from '../../auth-log';

/** Forgets the remembered pair at once, without waiting; a failure is only logged. */
function _clearRememberedCredentials(credentialStorage: CredentialStorage): void {
  credentialStorage.clear().catch((error: unknown) => {
    logAuthError('Unable to clear remembered credentials: ', error);
  });
}

export interface SignInFields {
  email: TextEditingController;
  password: TextEditingController;
  /** Puts a text into a field's controllers, so whatever depends on the text follows. */
  fill(email: string, password: string): void;
}

/**
 * The sign-in page's remembered credentials: filled in once read (unless the member has typed
 * first), forgotten at once when the box is cleared, written only after a successful sign-in.
 */
export function useSignInCredentials(fields: SignInFields) {
  const [credentialStorage] = useState(() => getIt.get(CredentialStorage));
  const [rememberMe, setRememberMeFlag] = useState(false);
  const rememberRef = useRef(false);
  const edited = useRef(false);
  const isMounted = useIsMounted();
  const fieldsRef = useRef(fields);
  fieldsRef.current = fields;

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, when the page starts
  useEffect(() => {
    let cancelled = false;
    const _loadRememberedCredentials = async () => {
      try {
        const remembered = await credentialStorage.read();
        if (cancelled || !isMounted() || remembered === null || edited.current) return;
        fieldsRef.current.fill(remembered.email, remembered.password);
        rememberRef.current = true;
        setRememberMeFlag(true);
      } catch (error) {
        logAuthError('Unable to read remembered credentials: ', error);
      }
    };
    void _loadRememberedCredentials();
    return () => {
      cancelled = true;
    };
  }, []);

  const markEdited = useCallback(() => {
    edited.current = true;
  }, []);

  const _setRememberMe = useCallback(
    (value: boolean | null | undefined) => {
      const flag = value === true;
      rememberRef.current = flag;
      setRememberMeFlag(flag);
      if (!flag) _clearRememberedCredentials(credentialStorage);
    },
    [credentialStorage],
  );

  /** Saves the e-mail and updates the remembered pair; failures are only logged. */
  const storeAfterSignIn = useCallback(async () => {
    const { email, password } = fieldsRef.current;
    try {
      await PrefData.setSavedEmail(email.text.trim());
    } catch (error) {
      logAuthError('Unable to save the sign-in email: ', error);
    }
    try {
      if (rememberRef.current) await credentialStorage.save(email.text, password.text);
      else await credentialStorage.clear();
    } catch (error) {
      logAuthError('Unable to update remembered credentials: ', error);
    }
  }, [credentialStorage]);

  return { rememberMe, setRememberMe: _setRememberMe, markEdited, storeAfterSignIn, isMounted };
}
