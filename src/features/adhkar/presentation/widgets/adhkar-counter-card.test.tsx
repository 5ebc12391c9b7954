/*
 * Exercises the remembrance cards through the whole morning screen, with the real cubit and
 * repository over in-memory stores. Each test renders the screen with `morning`, unfolds a card
 * with `open` and works within that card; stored values and share requests are then checked on the
 * fakes that the harness returns. Saving, sharing and unfolding finish later than the click, so
 * their results are awaited, while changes that must show at once are checked directly. The
 * harness keeps global state, which is reset after every test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quietConsole } from '@/test/quiet-console';
import { AdhkarCatalog } from '../../data/adhkar-catalog';
import { AdhkarCategory } from '../../data/models/adhkar-category';
import { AdhkarCategoryScreen } from '../adhkar-category-screen';
import {
  type AdhkarHarnessOptions,
  renderAdhkar,
  resetAdhkarHarness,
} from '../testing/adhkar-harness';

/**
 * Resolves once the preferences and the cubit are loaded, so a test can look for cards right away.
 */
const morning = (options: AdhkarHarnessOptions = {}) =>
  renderAdhkar(
    (cubit) => <AdhkarCategoryScreen category={AdhkarCategory.morning} adhkarCubit={cubit} />,
    options,
  );

/**
 * Looks the card up anew on each call, so no test holds on to an element that a render has
 * replaced.
 */
const card = (id: string) => screen.getByTestId(`adhkar-counter-${id}`);

async function open(id: string) {
  // A card that is already unfolded is left alone, so callers need not know which one the screen
  // opens by itself.
  if (card(id).getAttribute('data-expanded') !== 'true') {
    fireEvent.click(screen.getByTestId(`expand-${id}`));
  }
  await waitFor(() => expect(card(id)).toHaveAttribute('data-expanded', 'true'));
  // Limits the queries to this card, since labels such as the font size can appear on several
  // cards.
  return within(card(id));
}

// The locator, the managers and the font size store outlive a render; without the reset, one
// test's size would carry over into the next. Restoring the mocks also brings back a replaced
// `console.error`.
afterEach(() => {
  resetAdhkarHarness();
  vi.restoreAllMocks();
});

describe('the reading font size', () => {
  // The columns are the stored text, the label, and whether the decrease and increase buttons are
  // disabled. The range is 14 to 36 with both ends included: a stored 40 shows as 36 with increase
  // disabled, and 10 shows as 14 with decrease disabled. A stored 18.5 is labelled 18 and leaves
  // both buttons usable.
  it.each([
    ['14', 'الخط 14', true, false],
    ['36', 'الخط 36', false, true],
    ['18.5', 'الخط 18', false, false],
    ['40', 'الخط 36', false, true],
    ['10', 'الخط 14', true, false],
  ])('stored as %s shows %s', async (stored, label, decreaseDisabled, increaseDisabled) => {
    await morning({ preferences: { adhkar_reading_font_size: stored } });
    const first = await open('morning_001');
    expect(first.getByText(label)).toBeInTheDocument();
    expect(first.getByTestId('font-decrease-morning_001')).toHaveProperty(
      'disabled',
      decreaseDisabled,
    );
    expect(first.getByTestId('font-increase-morning_001')).toHaveProperty(
      'disabled',
      increaseDisabled,
    );
  });

  it('is one size for every card and is stored', async () => {
    const { backend } = await morning();
    const first = await open('morning_001');
    // One step is one pixel: nothing is stored, so the size starts at 18 and becomes 19.
    fireEvent.click(first.getByTestId('font-increase-morning_001'));
    expect(first.getByText('الخط 19')).toBeInTheDocument();
    // The label changes at once, but the write ends later and has to be awaited.
    await waitFor(() => expect(backend.data.get('adhkar_reading_font_size')).toBe('19'));
    const second = await open('morning_002');
    expect(second.getByText('الخط 19')).toBeInTheDocument();
    // The size must reach the text itself, not only the label.
    expect(second.getByTestId('dhikr-text-morning_002')).toHaveStyle({ fontSize: '19px' });
  });
});

describe('unreadable reading preferences', () => {
  it('leave the favourite disabled; the font buttons still work and store the size', async () => {
    // Silences the expected log line and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { backend } = await morning({
      preferences: { adhkar_favorite_morning_001: 'not json' },
    });
    const first = await open('morning_001');
    expect(first.getByText('الخط 18')).toBeInTheDocument();
    expect(first.getByTestId('favorite-morning_001')).toBeDisabled();
    // Only the start of the message is fixed; what follows the colon depends on the parse error.
    expect(error).toHaveBeenCalledWith(
      expect.stringMatching(/^Unable to load adhkar reading preferences: /),
    );
    // The failed favourite must not block the font size, which belongs to all cards.
    fireEvent.click(first.getByTestId('font-increase-morning_001'));
    expect(first.getByText('الخط 19')).toBeInTheDocument();
    await waitFor(() => expect(backend.data.get('adhkar_reading_font_size')).toBe('19'));
    // Another remembrance reads its own settings.
    const second = await open('morning_002');
    expect(second.getByTestId('favorite-morning_002')).toBeEnabled();
  });
});

describe('sharing', () => {
  it('shares the text, a blank line and the source; a text without source alone', async () => {
    const { share } = await morning();
    const first = await open('morning_001');
    fireEvent.click(first.getByTestId('share-morning_001'));
    await waitFor(() => expect(share.requests).toHaveLength(1));
    // The expected text is built from the catalogue, so a change of wording there does not break
    // the test.
    const withSource = AdhkarCatalog.byId.get('morning_001')!;
    expect(share.requests[0].text).toBe(`${withSource.text}\n\n${withSource.source}`);
    expect(share.requests[0].anchor).toEqual(
      expect.objectContaining({ width: expect.any(Number), height: expect.any(Number) }),
    );

    const sixth = await open('morning_006');
    // A click on a disabled button would be lost, so the test waits until sharing is possible
    // again.
    await waitFor(() => expect(sixth.getByTestId('share-morning_006')).toBeEnabled());
    fireEvent.click(sixth.getByTestId('share-morning_006'));
    await waitFor(() => expect(share.requests).toHaveLength(2));
    expect(share.requests[1].text).toBe(AdhkarCatalog.byId.get('morning_006')!.text);
  });

  it('is not opened twice while the sheet is up, and a failure is reported', async () => {
    quietConsole();
    const { share } = await morning();
    let release = () => {};
    // Holds the share sheet open until `release` is called, which gives the test time for a second
    // click.
    share.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    share.failWith = new Error('no share target');
    const first = await open('morning_001');
    const button = first.getByTestId('share-morning_001');
    fireEvent.click(button);
    // The button has to be disabled before the second click, or that click would prove nothing.
    await waitFor(() => expect(button).toBeDisabled());
    fireEvent.click(button);
    // The first request is recorded while the sheet is still held, so a count of one means that
    // the second click added none.
    expect(share.requests).toHaveLength(1);
    release();
    expect(await screen.findByText('تعذرت المشاركة. يرجى المحاولة مجددًا.')).toBeInTheDocument();
    // A failed share must leave the button usable for another try.
    await waitFor(() => expect(button).toBeEnabled());
  });
});

describe('the favourite', () => {
  it('is stored per remembrance and follows the last of two quick toggles', async () => {
    const { backend } = await morning();
    const first = await open('morning_001');
    const button = first.getByTestId('favorite-morning_001');
    // Three clicks without waiting, starting from off: on, off, on. The stored value has to end as
    // true, whatever order the writes finish in.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(backend.data.get('adhkar_favorite_morning_001')).toBe('true'));
    expect(button).toHaveAttribute('aria-pressed', 'true');
    expect(button).toHaveAccessibleName('إزالة من المفضلة');
    // A remembrance that was not touched gets no entry at all, not even a false one.
    expect(backend.data.has('adhkar_favorite_morning_002')).toBe(false);
  });

  it('goes back and says so when it cannot be saved', async () => {
    quietConsole();
    const { backend } = await morning();
    // Makes the write of this one key fail.
    backend.failingKeys.add('adhkar_favorite_morning_001');
    const first = await open('morning_001');
    const button = first.getByTestId('favorite-morning_001');
    fireEvent.click(button);
    // The new state shows before the write has ended; the failure then takes it back.
    expect(button).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('تعذر حفظ تقدمك. يرجى المحاولة مرة أخرى.')).toBeInTheDocument();
    expect(button).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('the cards', () => {
  it('fold to a preview of the source when there is one, else of the text', async () => {
    await morning();
    await open('morning_001');
    // This one has a source, so its preview names the surah; the sixth has none and shows its own
    // text.
    expect(screen.getByTestId('expand-morning_002')).toHaveTextContent('سورة الإخلاص');
    const sixth = AdhkarCatalog.byId.get('morning_006')!;
    expect(screen.getByTestId('expand-morning_006')).toHaveTextContent(sixth.text.slice(0, 20));
  });

  it('show the note, the heading with its target, and a reset only once counted', async () => {
    // The first six are given counts and the seventh none, so one screen shows both states.
    await morning({
      counts: {
        morning_001: 1,
        morning_002: 3,
        morning_003: 3,
        morning_004: 3,
        morning_005: 1,
        morning_006: 1,
      },
    });
    const seventh = await open('morning_007');
    expect(seventh.getByTestId('dhikr-note-morning_007')).toHaveTextContent('سيد الاستغفار');
    // The heading is one part of a longer line, so the parent is checked. Whitespace is compared
    // exactly because the double spaces around the dot and the number belong to the expected text.
    expect(seventh.getByText('الذكر السابع').parentElement).toHaveTextContent(
      'الذكر السابع  •  كرره  1  مرة',
      { normalizeWhitespace: false },
    );
    expect(seventh.getByTestId('reset-morning_007')).toBeDisabled();
    const first = await open('morning_001');
    // A single count completes this one: counting is then disabled, while the reset becomes
    // available.
    expect(first.getByTestId('increment-morning_001')).toHaveTextContent('مكتمل');
    expect(first.getByTestId('increment-morning_001')).toBeDisabled();
    expect(first.getByTestId('reset-morning_001')).toBeEnabled();
  });
});
