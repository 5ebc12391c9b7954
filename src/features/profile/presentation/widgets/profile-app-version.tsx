/*
 * Reads the version once on mount through `readVersion`, which can be replaced, and renders it as
 * one translated line. A failed read is logged and adds no text.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useTr } from '@/core/managers/localization/use-tr';
import { appVersion } from '@/platform/app-info/app-version';

/** "Version x" under the settings, once the platform has said which; nothing while it has not. */
export function ProfileAppVersion({
  readVersion = appVersion,
}: {
  readVersion?: () => Promise<string>;
}) {
  const theme = useTheme();
  const tr = useTr();
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount or when the reader changes, so a late answer from an old read is dropped.
    let live = true;
    readVersion()
      .then((value) => {
        if (live) setVersion(value.trim());
      })
      .catch((error: unknown) => console.error('Unable to read the app version: ', error));
    return () => {
      live = false;
    };
  }, [readVersion]);
  // Covers null and the empty string alike: a version of "  " is trimmed to "" and renders
  // nothing.
  if (!version) return null;
  return (
    <p
      style={{
        ...textStyleOf(theme, 'bodySmall'),
        color: ThemeColors.scheme(theme).onSurfaceVariant,
        textAlign: 'center',
        margin: 0,
        padding: '16px 0',
      }}
    >
      {tr('appVersion', { namedArgs: { version } })}
    </p>
  );
}
