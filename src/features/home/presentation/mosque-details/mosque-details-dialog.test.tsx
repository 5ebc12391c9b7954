/*
 * Checks the mosque dialog as a user sees it: map position, place line, fallback names, circles
 * and closing. `Host` runs the hook inside a component and hands its show function to the module
 * variable `show`; `open` renders the host, calls that function and waits for the dialog. The map
 * is replaced by plain text, so positions can be compared as strings.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLauncher } from '@/core/common/helpers/app-launcher';
import { CircleData } from '@/core/common/models/circle-data';
import { CityData } from '@/core/common/models/city-data';
import { MosqueData } from '@/core/common/models/mosque-data';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { useMosqueDetailsDialog } from './show-mosque-details-dialog';

// The map itself is drawn by Leaflet in the browser tests; here it shows what it was given.
vi.mock('./mosque-map', () => ({
  default: (props: {
    position: { latitude: number; longitude: number };
    markerId: string;
    title: string;
  }) => (
    <output data-testid="map">
      {`${props.position.latitude},${props.position.longitude} ${props.markerId} ${props.title}`}
    </output>
  ),
}));

// Puts back the real `AppLauncher.openMaps` after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

/**
 * Set while `Host` renders, so it may be called only after `renderThemed`.
 */
let show: (mosque: MosqueData) => Promise<void>;

function Host() {
  const dialog = useMosqueDetailsDialog();
  show = dialog.showMosqueDetailsDialog;
  return <>{dialog.dialog}</>;
}

/**
 * Returns the closing promise inside an object. Returned on its own, the async function would wait
 * for it, and so for the dialog to close, before giving the test anything.
 */
async function open(fields: ConstructorParameters<typeof MosqueData>[0]) {
  renderThemed(<Host />);
  let closed!: Promise<void>;
  act(() => {
    closed = show(new MosqueData(fields));
  });
  return { dialog: await screen.findByRole('dialog'), closed };
}

const damascus = new CityData({ id: 1, name: ' دمشق ' });

describe('mosque dialog', () => {
  it('shows the map at the adjusted position and opens directions with the same values', async () => {
    const openMaps = vi.spyOn(AppLauncher, 'openMaps').mockResolvedValue();
    const { dialog } = await open({ id: 4, name: 'جامع', lat: 95, lng: 190, city: damascus });
    // Latitude 95 is limited to 90, while longitude 190 wraps around: 190 - 360 = -170.
    expect(await within(dialog).findByTestId('map')).toHaveTextContent('90,-170 4 جامع');
    await userEvent.click(within(dialog).getByRole('button', { name: 'افتح باستخدام خرائط غوغل' }));
    expect(openMaps).toHaveBeenCalledWith(90, -170, expect.anything());
  });

  // A null in the last column means no usable position: the dialog then shows the unavailable text
  // and no directions button. Coordinates may be text and are trimmed, but a missing, unreadable
  // or infinite one rules out the map.
  it.each([
    ['a padded text latitude', { lat: ' 33.51 ', lng: 36.29 }, '33.51,36.29'],
    ['no longitude', { lat: 33.5 }, null],
    ['a longitude that is no number', { lat: 33.5, lng: 'x' }, null],
    ['"NaN"', { lat: 'NaN', lng: 36 }, null],
    ['"Infinity"', { lat: 33, lng: 'Infinity' }, null],
  ])('with %s', async (_name, coordinates, shown) => {
    const { dialog } = await open({ id: 1, name: 'جامع', ...coordinates });
    if (shown === null) {
      expect(within(dialog).getByText('هذا الموقع غير متاح.')).toBeInTheDocument();
      expect(within(dialog).queryByRole('button', { name: 'افتح باستخدام خرائط غوغل' })).toBeNull();
    } else {
      expect(await within(dialog).findByTestId('map')).toHaveTextContent(shown);
    }
  });

  // City and region are trimmed and joined by ' - '. A blank region counts as missing, so no
  // separator is left at the end.
  it.each([
    ['a city and a region', { city: damascus, region: ' المزة ' }, 'دمشق - المزة'],
    ['a city only', { city: damascus, region: '  ' }, 'دمشق'],
    ['a region only', { region: 'المزة' }, 'المزة'],
  ])('writes the place line for %s', async (_name, place, line) => {
    const { dialog } = await open({ id: 1, name: 'جامع', ...place });
    expect(within(dialog).getByText(line)).toBeInTheDocument();
  });

  it('names a mosque without a name "مسجد", marks it by its name without an id, lists circles', async () => {
    const { dialog } = await open({
      name: null,
      lat: 1,
      lng: 2,
      circles: [new CircleData({ id: 1, title: 'حلقة النور' }), new CircleData({ id: 2 })],
    });
    expect(dialog).toHaveAccessibleName('مسجد');
    // The fallback name appears twice, first as the marker's id because the mosque has none, then
    // as its title.
    expect(await within(dialog).findByTestId('map')).toHaveTextContent('1,2 مسجد مسجد');
    expect(within(dialog).getByText('حلقة النور')).toBeInTheDocument();
    // The second circle has no title and is listed as '-'.
    expect(within(dialog).getByText('-')).toBeInTheDocument();
  });

  it('says when no circles meet there, and completes when closed', async () => {
    const { dialog, closed } = await open({ id: 1, name: 'جامع' });
    expect(within(dialog).getByText('لا توجد حلقات مرتبطة بهذا المسجد')).toBeInTheDocument();
    // Without city and region no place line is drawn, so the separator must not appear.
    expect(within(dialog).queryByText(/ - /)).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    // Finishes only if closing the dialog settles the promise from the show function.
    await closed;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
