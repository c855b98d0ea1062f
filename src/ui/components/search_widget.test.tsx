// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Ad } from '../../models/ad_model';
import { Category } from '../../models/category_model';
import { ComponentsDataModel } from '../../models/components_model';
import { ComponentsProvider } from '../../providers/components_provider';
import { onlyPush, renderScreen, typeInto } from '../../test/render_screen';
import { QuickSearchRow, SearchTextField, SearchWidget } from './search_widget';

// Covers the keyword field, the home page's search entry and the result row. The keyword field's
// cases run on a fake clock, so its 300 ms wait can be checked to the millisecond; the other two
// are tapped and judged by the route and arguments they push. The image cache is replaced by a
// fake for the whole file, since a result row draws a picture.
vi.mock('../../platform/image_cache', async () => (await import('../../test/fake_image_cache')).fakeImageCache());

describe('SearchWidget', () => {
  beforeEach(() => {
    // Set before a case draws its field, so that the wait starts on the fake clock and moves only
    // when the case advances it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Draws one field and returns the actions a user can take on it. Each runs inside act, so that
  // the state it changes is drawn before the next check. The text given to type is the field's
  // whole new content, not an addition: "c", "ca", "car" is a word typed letter by letter.
  function field(keyword = '') {
    const onChanged = vi.fn<(text: string) => void>();
    const view = renderScreen(<SearchWidget hint="Search" onChanged={onChanged} keyword={keyword} height={40} />);
    const input = screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
    const type = (text: string, thenWait = 0) => {
      act(() => {
        typeInto(input, text);
      });
      // The helper wait is declared further down, which works because type is first called after
      // both exist.
      if (thenWait > 0) wait(thenWait);
    };
    const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    const clear = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Clear' })));
    return { ...view, onChanged, input, type, wait, clear };
  }

  it('hands on a burst of keystrokes once, with the whole word, 300 ms after the last', () => {
    const f = field();
    f.type('c', 120);
    f.type('ca', 250);
    // By now 120 + 250 + 299 = 669 ms have passed since the first letter, yet nothing is handed
    // on, because each new text restarts the wait.
    f.type('car', 299);
    expect(f.onChanged).not.toHaveBeenCalled();
    f.wait(1);
    expect(f.onChanged.mock.calls).toEqual([['car']]);
    f.wait(1000);
    expect(f.onChanged).toHaveBeenCalledTimes(1);
  });

  it('a pause between words gives one call per pause', () => {
    const f = field();
    f.type('c', 100);
    f.type('ca', 100);
    f.type('car', 300);
    f.type('cars', 300);
    // The gaps of 100 ms after "c" and "ca" are too short to end a wait; the two of 300 ms each
    // end one.
    expect(f.onChanged.mock.calls).toEqual([['car'], ['cars']]);
  });

  it('a text equal to the one handed on last restarts nothing; the wait already running reads the field', () => {
    const f = field();
    f.type('car', 300);
    f.type('carx', 100);
    // "car" is what was handed on last, so this edit schedules nothing. The wait begun by "carx"
    // stands at 100 + 199 = 299 ms, one short of its end.
    f.type('car', 199);
    expect(f.onChanged).toHaveBeenCalledTimes(1);
    // 300 ms after "carx", not after "car": the wait ends and hands on what the field holds.
    f.wait(1);
    expect(f.onChanged.mock.calls).toEqual([['car'], ['car']]);
    f.wait(1000);
    expect(f.onChanged).toHaveBeenCalledTimes(2);
  });

  it('the clear mark empties the field, hands on "" at once and takes the focus away', () => {
    const f = field();
    // Focused first, so that losing the focus after the clear proves something.
    f.input.focus();
    f.type('car', 300);
    expect(document.activeElement).toBe(f.input);
    f.clear();
    // The clock has not moved since the clear, so the "" cannot have come through the wait.
    expect(f.onChanged.mock.calls).toEqual([['car'], ['']]);
    expect(f.input.value).toBe('');
    expect(document.activeElement).not.toBe(f.input);
  });

  it('after a clear, the text handed on before it is searched for again', () => {
    const f = field();
    f.type('car', 300);
    f.clear();
    // Pasted in one edit: the page shows everything now, so "car" must reach it.
    f.type('car', 300);
    expect(f.onChanged.mock.calls).toEqual([['car'], [''], ['car']]);
    // Typed again letter by letter after another clear: one call, after the last letter.
    f.clear();
    f.type('c', 100);
    f.type('ca', 100);
    f.type('car', 300);
    // Each "car" arrives only because a clear also resets the remembered text to ""; otherwise it
    // would equal the last one handed on and start no wait.
    expect(f.onChanged.mock.calls).toEqual([['car'], [''], ['car'], [''], ['car']]);
  });

  it('a field created with a keyword shows it and calls nothing until edited', () => {
    const f = field('dogs');
    expect(f.input.value).toBe('dogs');
    // A keyword given at the start counts as filled text, so the field is black before any edit.
    expect(f.input.closest('.MuiInputBase-root')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    f.wait(1000);
    expect(f.onChanged).not.toHaveBeenCalled();
    f.type('dog', 300);
    expect(f.onChanged.mock.calls).toEqual([['dog']]);
  });

  it('an empty field draws its text grey at 14, a filled one black', () => {
    const f = field();
    const root = f.input.closest('.MuiInputBase-root')!;
    expect(root).toHaveStyle({ color: 'rgb(108, 117, 125)', fontSize: '14px' });
    f.type('a');
    // The colour follows the text in the field, not the text handed on, so it changes without any
    // wait.
    expect(root).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  it('a wait still running when the field goes reaches nobody', () => {
    const f = field();
    f.type('car', 100);
    // Leaves at 100 ms of the 300; the clock then runs well past the end, where a timer left
    // behind would call onChanged.
    f.unmount();
    f.wait(1000);
    expect(f.onChanged).not.toHaveBeenCalled();
  });

  it('draws the default frame and shadow, or the ones it is given', () => {
    renderScreen(<SearchWidget hint="a" onChanged={() => {}} keyword="" height={50} />);
    expect(document.querySelector('.qv-search-widget')).toHaveStyle({
      border: '1px solid #D7D7D7',
      borderRadius: '8px',
      boxShadow: '-2px 3px 5px 1px rgba(158, 158, 158, 0.2)',
    });
    renderScreen(<SearchWidget hint="b" onChanged={() => {}} keyword="" height={40} border="1px solid #BFBFBF" borderRadius={5} hasBoxShadow={false} />);
    // The first widget is still in the document, so the second one drawn is at index 1.
    const listing = document.querySelectorAll('.qv-search-widget')[1];
    expect(listing).toHaveStyle({ border: '1px solid #BFBFBF', borderRadius: '5px' });
    expect((listing as HTMLElement).style.boxShadow).toBe('none');
  });
});

describe('SearchTextField', () => {
  it('cannot be typed into; one control over the magnifier, the field and the arrow opens the search page', () => {
    const { pushNamed } = renderScreen(<SearchTextField route="/search" />);
    const input = document.querySelector('.qv-search-text-field input') as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    expect(input).toHaveAttribute('placeholder', 'Search');
    const controls = screen.getAllByRole('button', { name: 'Search' });
    expect(controls).toHaveLength(1);
    // It lies over the whole row, and holds no other control.
    expect(controls[0]).toHaveStyle({ position: 'absolute', inset: '0' });
    expect(controls[0].childElementCount).toBe(0);
    act(() => fireEvent.click(controls[0]));
    expect(pushNamed.mock.calls).toEqual([['/search']]);
  });
});

describe('QuickSearchRow', () => {
  // Holds one category, Dogs (7), with Puppies (8) beneath it. The differing ids show which title
  // of a breadcrumb was looked up.
  function components() {
    const holder = new ComponentsProvider();
    const dogs = new Category({ id: 7, titleEn: 'Dogs', titleAr: 'كلاب' });
    dogs.subCats.push(new Category({ id: 8, level: 2, titleEn: 'Puppies', titleAr: 'جراء' }));
    holder.componentsData = new ComponentsDataModel([], [], [], [dogs]);
    return { holder, dogs };
  }

  // For "Pets/Dogs/Puppies" the next-to-last title is "Dogs", hence 7 and not 8. "Dogs" alone has
  // no next-to-last title, and "Birds" is not among the categories; both give a category with id 0
  // and the details still open.
  it.each([
    ['en', 'Pets/Dogs/Puppies', 'Golden puppy', 7],
    ['ar', 'حيوانات/كلاب/جراء', 'جرو ذهبي', 7],
    ['en', 'Dogs', 'Golden puppy', 0],
    ['en', 'Pets/Birds/Budgies', 'Golden puppy', 0],
  ] as const)('in %s, breadcrumb %s opens the details with the category of its next-to-last title', (lang, breadcrumb, title, catId) => {
    const { holder } = components();
    const ad = new Ad({ titleEn: 'Golden puppy', titleAr: 'جرو ذهبي' });
    ad.categoryBreadcrumb = breadcrumb;
    const { pushNamed } = renderScreen(<QuickSearchRow record={ad} />, { lang, holders: [holder] });
    // The button is found by the title in the current language, so this also checks which of the
    // two titles the row shows.
    act(() => fireEvent.click(screen.getByRole('button', { name: title })));
    const [route, args] = onlyPush(pushNamed) as [string, { record: Ad; cat: Category; route: string }];
    expect(route).toBe('/details');
    // Compared by identity: the details receive the very record the row was given, not a copy.
    expect(args.record).toBe(ad);
    expect(args.cat.id).toBe(catId);
    expect(args.route).toBe('/ads-listing');
  });

  it.each([
    ['en', 'Sample Text'],
    ['ar', 'نموذج عنوان'],
  ] as const)('an empty title reads as the sample in %s', (lang, shown) => {
    // A new Ad has no title in either language, so the text shown depends on the language alone.
    renderScreen(<QuickSearchRow record={new Ad()} />, { lang });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
