/*
 * Renders the two learning cards and the sermons view inside a small navigator and checks the
 * text, chips and buttons that reach the page. The card models are built from JSON through
 * fromJson, so parsing is exercised together with display. The view test runs a real cubit over a
 * hand-written repository that records its requests, which lets it check what was loaded as well
 * as what is shown.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { BlocProvider } from '@/lib/bloc';
import { PageRoute, StackNavigator, StackView } from '@/lib/navigator';
import { FridaySermonsCubit } from '../bloc/friday-sermons-cubit';
import type { FridaySermonRepository } from '../data/friday-sermon-repository';
import { FridaySermonData } from '../data/models/friday-sermon-data';
import { FridaySermonPeriod } from '../data/models/friday-sermon-period';
import { LessonData } from '../data/models/lesson-data';
import { FridaySermonsView } from './friday-sermons-view';
import { FridaySermonCard, LessonCard } from './widgets/learning-cards';

/**
 * The cards call useNavigator while rendering, so the element is mounted as the single initial
 * page of a StackView instead of on its own.
 */
function inPage(ui: React.ReactNode) {
  const navigator = new StackNavigator({
    routes: [],
    initialRoutes: [new PageRoute('Tab', () => ui)],
  });
  renderThemed(<StackView navigator={navigator} transition={null} />);
  return navigator;
}

describe('FridaySermonCard and LessonCard', () => {
  // In the second row the blank teacher trims to an empty string, so the card takes the preacher's
  // label and the name found under the khateeb key.
  it.each([
    ['a teacher wins over the preacher', { teacher: 'سعيد', preacher: 'أحمد' }, 'الشيخ', 'سعيد'],
    [
      'a blank teacher leaves the preacher',
      { teacher: '  ', khateeb: { name: ' أحمد ' } },
      'الخطيب',
      'أحمد',
    ],
  ])('%s', (_, json, label, name) => {
    inPage(<FridaySermonCard sermon={FridaySermonData.fromJson(json)} />);
    const tile = screen.getByTestId('sermon-teacher');
    expect(tile).toHaveTextContent(name);
    // The test id sits on the value, so the label is searched in the parent of the nearest div.
    // This ties the check to the nesting inside the metadata tile.
    expect(tile.closest('div')?.parentElement).toHaveTextContent(label);
    // A sermon without title shows the page's name.
    expect(screen.getByRole('heading', { name: 'خطب الجمعة' })).toBeInTheDocument();
  });

  it.each([
    ['a day alone', { day: 'الاثنين' }, ['الاثنين']],
    [
      'a day, a date and a time',
      { day: 'الاثنين', date: '2026-12-21', time: '18:30' },
      ['الاثنين · 2026-12-21', '18:30'],
    ],
    ['nothing of the schedule', {}, []],
  ])('a lesson with %s shows its chips', (_, json, chips) => {
    inPage(<LessonCard lesson={LessonData.fromJson({ title: 'درس', ...json })} />);
    const container = document.body;
    const row = container.querySelector('[data-key="lesson-schedule"]');
    // With no day, date or time the row is not rendered at all, so a missing row counts as an
    // empty list of chips.
    const texts = row ? [...row.children].map((chip) => chip.textContent) : [];
    expect(texts).toEqual(chips);
  });

  it('has no watch button without a web link, and one that toasts for a page that is no video', () => {
    const toast = vi.spyOn(CustomToast, 'showErrorMessage').mockImplementation(() => {});
    inPage(
      <>
        <LessonCard
          lesson={LessonData.fromJson({ title: 'أ', youtube_link: 'youtu.be/LumaraHls01' })}
        />
        <LessonCard
          lesson={LessonData.fromJson({ title: 'ب', youtube_link: 'https://example.com/x' })}
        />
      </>,
    );
    // Two cards give one button: the link without a scheme yields no video address, while the
    // https link does, and it fails only when tapped.
    const buttons = screen.getAllByRole('button', { name: 'مشاهدة الدرس' });
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]);
    expect(toast).toHaveBeenCalledWith('تعذر فتح فيديو الدرس');
    toast.mockRestore();
  });
});

describe('FridaySermonsView', () => {
  it('loads the past sermons once, on the first switch, and shows no results for an empty page', async () => {
    const asked: string[] = [];
    const repository = {
      getFridaySermons: async (page: number, period: FridaySermonPeriod) => {
        asked.push(`${period} ${page}`);
        // Past sermons come back as an empty page, and the new ones as a single entry.
        return period === FridaySermonPeriod.past
          ? { items: [], page: 1, lastPage: 1 }
          : { items: [FridaySermonData.fromJson({ title: 'الصبر' })], page: 1, lastPage: 1 };
      },
    } as unknown as FridaySermonRepository;
    const cubit = new FridaySermonsCubit(repository);
    // The first load is started here and not by the view, and the list of requests at the end
    // shows that mounting the view adds no second one.
    void cubit.load(FridaySermonPeriod.newSermons);
    inPage(
      <BlocProvider type={FridaySermonsCubit} value={cubit}>
        <FridaySermonsView lessonsMode={false} />
      </BlocProvider>,
    );
    expect(await screen.findByRole('heading', { name: 'الصبر' })).toBeInTheDocument();
    const main = screen.getByRole('main');
    fireEvent.click(within(main).getByRole('button', { name: 'السابقة' }));
    expect(await screen.findByText('لا توجد نتائج')).toBeInTheDocument();
    fireEvent.click(within(main).getByRole('button', { name: 'القادمة' }));
    fireEvent.click(within(main).getByRole('button', { name: 'السابقة' }));
    // Switching to the past, back and to the past again made one past request, so an empty page
    // also counts as loaded.
    expect(asked).toEqual(['new 1', 'past 1']);
  });
});
