/*
 * Checks both sides of the tile: the combined sentence meant for screen readers, and the visible
 * value, which must sit inside a hidden subtree so that it is not read twice.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ErrorOutlineRoundedIcon } from './icons/error-outline-rounded-icon';
import { LumaraMetadataTile } from './lumara-metadata-tile';
import { renderThemed } from './testing/themed';

describe('LumaraMetadataTile', () => {
  it('is heard as "label: value" and shows only the value, keyed', () => {
    renderThemed(
      <LumaraMetadataTile
        icon={<ErrorOutlineRoundedIcon />}
        label="المسجد"
        value="الجامع الأموي"
        valueKey="session-mosque"
      />,
    );
    expect(screen.getByText('المسجد: الجامع الأموي')).toBeInTheDocument();
    const value = screen.getByTestId('session-mosque');
    expect(value).toHaveTextContent('الجامع الأموي');
    expect(value.closest('[aria-hidden="true"]')).not.toBeNull();
    // Text queries match the whole text of an element, so the combined sentence does not count as
    // the bare label.
    expect(screen.queryByText('المسجد')).toBeNull();
  });
});
