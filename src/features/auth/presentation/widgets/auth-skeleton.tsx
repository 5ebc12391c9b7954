/*
 * Gives the account pages their common frame and places the caller's fields inside a `Form`. The
 * caller owns the form key, so it can validate the fields from outside while this component only
 * passes the key on. Title and description go through the translator; the e-mail and the children
 * are rendered as given.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { AppLogo } from '@/core/common/widgets/app-logo';
import { BackButtonWidget } from '@/core/common/widgets/back-button-widget';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { useTr } from '@/core/managers/localization/use-tr';
import type { LocaleKeys } from '@/generated/locale-keys';
import type { AutovalidateMode } from '@/lib/form/autovalidate-mode';
import { Form, type FormKey } from '@/lib/form/form';

export interface AuthSkeletonProps {
  /**
   * Created by the page, which keeps it to validate the fields it passes as `children`.
   */
  formKey: FormKey;
  autovalidateMode: AutovalidateMode;
  /**
   * When false, no header is passed to the scaffold at all, so no empty row is reserved for it.
   */
  showBackButton: boolean;
  /** A translation key; a text that is no key is shown as it is. */
  title: string;
  /** A translation key. */
  description?: string;
  /** Shown in bold after the description. */
  email?: string;
  /**
   * Rendered inside the form, below the description. Fields placed elsewhere would not be covered
   * by `formKey`.
   */
  children?: ReactNode;
}

/** The frame of the account pages: the brand row, a title and description, then the form. */
export function AuthSkeleton({
  formKey,
  autovalidateMode,
  showBackButton,
  title,
  description,
  email,
  children,
}: AuthSkeletonProps) {
  const theme = useTheme();
  const tr = useTr();
  const scheme = ThemeColors.scheme(theme);

  // The start padding is logical, so the button sits on the right in a right-to-left layout
  // without a separate case.
  const appBar = showBackButton ? (
    <header style={{ display: 'flex', alignItems: 'center', height: 64, flexShrink: 0 }}>
      <div style={{ paddingBlock: 8, paddingInlineStart: 8 }}>
        <div style={{ padding: 2 }}>
          <BackButtonWidget />
        </div>
      </div>
    </header>
  ) : undefined;

  return (
    <SafeScaffold
      appBar={appBar}
      body={
        <div
          style={{
            width: '100%',
            maxWidth: 520,
            marginInline: 'auto',
            boxSizing: 'border-box',
            padding: '24px 20px 32px',
          }}
        >
          <Form formKey={formKey} autovalidateMode={autovalidateMode}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <div style={{ borderRadius: 16, overflow: 'hidden', width: 56, height: 56 }}>
                  <AppLogo size={56} />
                </div>
                <span style={textStyleOf(theme, 'titleMedium')}>لومارا</span>
              </div>
              <h1 style={{ ...textStyleOf(theme, 'headlineSmall'), margin: 0, marginTop: 32 }}>
                {tr(title as LocaleKeys)}
              </h1>
              {description !== undefined && (
                <p
                  style={{
                    ...textStyleOf(theme, 'bodyMedium'),
                    color: scheme.onSurfaceVariant,
                    margin: 0,
                    marginTop: 8,
                  }}
                >
                  {tr(description as LocaleKeys)}
                  {email !== undefined && (
                    <>
                      {' '}
                      <bdi dir="ltr" style={{ fontWeight: 600 }}>
                        {email}
                      </bdi>
                    </>
                  )}
                </p>
              )}
              <div style={{ height: 28, flexShrink: 0 }} />
              {children}
            </div>
          </Form>
        </div>
      }
    />
  );
}
