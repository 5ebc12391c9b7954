// Check boxes draw their own box (rounded 5, 1.5 outline) instead of MUI's icon font glyphs;
// the theme's MuiCheckbox overrides colour these by state.

export const checkboxBoxClass = 'LumaraCheckbox-box';

export const checkboxIcon = <span className={checkboxBoxClass} aria-hidden />;

export const checkboxCheckedIcon = (
  <span className={`${checkboxBoxClass} ${checkboxBoxClass}--checked`} aria-hidden>
    <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
    </svg>
  </span>
);

export const checkboxIndeterminateIcon = (
  <span className={`${checkboxBoxClass} ${checkboxBoxClass}--checked`} aria-hidden>
    <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path d="M5 11h14v2H5z" fill="currentColor" />
    </svg>
  </span>
);
