/*
 * Renders one centred paragraph with a plain question and, after a small gap, a button showing the
 * action text. Both texts are locale keys translated through useTr, so a parent passes keys and a
 * callback and hears back only through the tap.
 */
import { useTheme } from '@mui/material/styles';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useTr } from '@/core/managers/localization/use-tr';
import { ThemeDataExtensions } from '@/core/managers/theme/theme-data-extensions';
import type { LocaleKeys } from '@/generated/locale-keys';

export interface QuestionWithActionWidgetProps {
  onTap: () => void;
  question: LocaleKeys;
  /**
   * The args go to this text alone; the question is translated without them, so placeholders
   * belong in the action.
   */
  action: LocaleKeys;
  /** Fill the action text's placeholders. */
  args?: readonly string[];
}

/** A question followed by its tappable answer, e.g. "no account? sign up". */
export function QuestionWithActionWidget({
  onTap,
  question,
  action,
  args = [],
}: QuestionWithActionWidgetProps) {
  const theme = useTheme();
  const tr = useTr();
  // Spread into the paragraph and again into the button, because browsers give a button its own
  // font instead of letting it inherit the paragraph's.
  const small = textStyleOf(theme, 'bodySmall');
  return (
    <p style={{ ...small, margin: 0, textAlign: 'center' }}>
      <span style={{ fontWeight: 400, color: ThemeDataExtensions.switcher(theme).secondaryText }}>
        {tr(question)}
      </span>
      <span style={{ display: 'inline-block', width: 4 }} />
      <button
        type="button"
        onClick={onTap}
        style={{
          ...small,
          fontWeight: 700,
          color: ThemeColors.scheme(theme).secondary,
          cursor: 'pointer',
          background: 'none',
          border: 'none',
          padding: 0,
          // A finger-sized target without moving the line.
          paddingBlock: 12,
          marginBlock: -12,
        }}
      >
        {tr(action, { args })}
      </button>
    </p>
  );
}
