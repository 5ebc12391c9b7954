import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AutovalidateMode } from '@/lib/form/autovalidate-mode';
import { Form, type FormState } from '@/lib/form/form';
import { SearchableDDL, type SearchableDDLState } from './searchable-ddl';

class City {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
  toString(): string {
    return this.name;
  }
  equals(other: unknown): boolean {
    return other instanceof City && other.id === this.id;
  }
}

const damascus = new City(1, 'دمشق');
const aleppo = new City(2, 'حلب');
const homs = new City(3, 'حمص');
const all = [damascus, aleppo, homs];

function filtered(text: string): City[] {
  return all.filter((city) => city.name.includes(text));
}

describe('SearchableDDL', () => {
  it('shows the caller error view when the loader fails and loads again on retry', async () => {
    const user = userEvent.setup();
    const loader = vi
      .fn<(text: string) => Promise<City[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async (text) => filtered(text));
    const onChanged = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});

    render(
      <SearchableDDL<City>
        hintText="اختر المدينة"
        searchHintText="ابحث في الخيارات"
        itemsLoader={loader}
        onChanged={onChanged}
        errorBuilder={({ retry }) => (
          <div>
            <p>تعذر تحميل خيارات التصفية. حاول مرة أخرى.</p>
            <button type="button" onClick={retry}>
              حاول مرة أخرى
            </button>
          </div>
        )}
      />,
    );

    await user.click(screen.getByRole('combobox', { name: 'اختر المدينة' }));
    expect(
      await screen.findByText('تعذر تحميل خيارات التصفية. حاول مرة أخرى.'),
    ).toBeInTheDocument();
    expect(loader).toHaveBeenCalledWith('');

    await user.click(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    const list = await screen.findByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['دمشق', 'حلب', 'حمص']);
    expect(loader).toHaveBeenCalledTimes(2);

    await user.click(within(list).getByRole('option', { name: 'حلب' }));
    expect(onChanged).toHaveBeenCalledWith(aleppo);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.getByRole('combobox')).toHaveTextContent('حلب');
  });

  it('marks the selected row, compared by the items own equality, in the secondary colour', async () => {
    const user = userEvent.setup();
    render(
      <SearchableDDL<City>
        hintText="اختر المدينة"
        selectedItem={new City(3, 'حمص')}
        itemsLoader={async (text) => filtered(text).map((c) => new City(c.id, c.name))}
      />,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('حمص');
    await user.click(screen.getByRole('combobox'));
    const selected = await screen.findByRole('option', { selected: true });
    expect(selected).toHaveTextContent('حمص');
    // MUI's default secondary colour stands in for the theme's.
    expect(selected).toHaveStyle({ color: 'rgb(156, 39, 176)' });
    expect(screen.getByRole('option', { name: 'دمشق' })).toHaveAttribute('aria-selected', 'false');
  });

  it('searches with the typed text and ignores an answer that came too late', async () => {
    const user = userEvent.setup();
    const resolvers = new Map<string, (items: City[]) => void>();
    const loader = vi.fn(
      (text: string) =>
        new Promise<City[]>((resolve) => {
          resolvers.set(text, resolve);
        }),
    );
    render(
      <SearchableDDL<City> hintText="اختر المدينة" searchHintText="بحث" itemsLoader={loader} />,
    );

    await user.click(screen.getByRole('combobox'));
    await user.type(screen.getByRole('searchbox', { name: 'بحث' }), 'حم');
    await waitFor(() => expect(loader).toHaveBeenLastCalledWith('حم'));
    act(() => resolvers.get('حم')?.([homs]));
    act(() => resolvers.get('')?.(all));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['حمص']);
  });

  it('shows its own error view with a retry when no error builder is given', async () => {
    const user = userEvent.setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const loader = vi
      .fn<(text: string) => Promise<City[]>>()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue([]);
    render(<SearchableDDL<City> hintText="اختر الدولة" itemsLoader={loader} />);
    await user.click(screen.getByRole('combobox'));
    expect(await screen.findByText('حدث خطأ، يرجى المحاولة مرة أخرى')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    expect(await screen.findByText('لا توجد نتائج')).toBeInTheDocument();
  });

  it('is a form field: validated by the form and re-checked on change once autovalidating', async () => {
    const user = userEvent.setup();
    const formKey = createRef<FormState>();
    const required = (item: City | null) => (item ? null : 'مطلوب');
    const { rerender } = render(
      <Form formKey={formKey}>
        <SearchableDDL<City>
          hintText="اختر المدينة"
          itemsLoader={async () => all}
          validator={required}
        />
      </Form>,
    );
    expect(screen.queryByText('مطلوب')).toBeNull();
    act(() => {
      expect(formKey.current?.validate()).toBe(false);
    });
    expect(screen.getByText('مطلوب')).toBeInTheDocument();

    rerender(
      <Form formKey={formKey} autovalidateMode={AutovalidateMode.onUserInteraction}>
        <SearchableDDL<City>
          hintText="اختر المدينة"
          itemsLoader={async () => all}
          validator={required}
        />
      </Form>,
    );
    await user.click(screen.getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'دمشق' }));
    expect(screen.queryByText('مطلوب')).toBeNull();
    act(() => {
      expect(formKey.current?.validate()).toBe(true);
    });
  });

  it('opens and closes through its key, and a close resolves once the pop-up is gone', async () => {
    const key = createRef<SearchableDDLState>();
    const loader = vi.fn(async () => all);
    render(<SearchableDDL<City> hintText="اختر المدينة" itemsLoader={loader} formKey={key} />);
    act(() => key.current?.open());
    expect(await screen.findByRole('listbox')).toBeInTheDocument();
    expect(key.current?.isOpen).toBe(true);

    let closing: Promise<void> | undefined;
    act(() => {
      closing = key.current?.close();
    });
    expect(key.current?.isOpen).toBe(false);
    await closing;
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());

    act(() => key.current?.open());
    await screen.findByRole('listbox');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
