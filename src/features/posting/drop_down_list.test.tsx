// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, screen, within } from '@testing-library/react';
import { Category } from '../../models/category_model';
import { ComponentsDataModel } from '../../models/components_model';
import { ComponentsProvider } from '../../providers/components_provider';
import { renderScreen } from '../../test/render_screen';
import { DropDownList } from './drop_down_list';
import { ListItem } from './list_item';
import { CategoriesDropDownField, SubcatsDropDownField, subcatsListHeight } from './category_drop_down_fields';

/**
 * Each value is one more than its index, so a report of 3 after a tap on index 2 shows that the
 * item's value is handed over and not its position.
 */
const five = ['One', 'Two', 'Three', 'Four', 'Five'].map((text, i) => ({ text, value: i + 1 }));

const field = () => screen.getByRole('combobox');
/**
 * getByRole throws when no list box is in the page, so this works only while a list is open; the
 * checks for a closed list use queryByRole, which gives null.
 */
const rows = () => within(screen.getByRole('listbox')).getAllByRole('option');
const selectedRows = () => rows().filter((r) => r.getAttribute('aria-selected') === 'true').map((r) => r.textContent);
/**
 * The combobox role sits on the div around the text field, so the shown text has to be read from
 * the input inside it.
 */
const fieldText = () => (field().querySelector('input') as HTMLInputElement).value;

describe('DropDownList', () => {
  it('opens and closes on taps of the field, and a pick writes the text, reports the value once and marks the row', () => {
    const onChange = vi.fn();
    renderScreen(<DropDownList items={five} hint="Pick" onChange={onChange} />);
    fireEvent.click(field());
    expect(rows()).toHaveLength(5);
    fireEvent.click(field());
    expect(screen.queryByRole('listbox')).toBeNull();

    fireEvent.click(field());
    // With a hint and no initial text the starting selection is an entry whose text is "Pick".
    // Rows are marked by comparing texts, and none of the five is called "Pick".
    expect(selectedRows()).toEqual([]); // a hint selects no row
    fireEvent.click(rows()[2]);
    expect(screen.queryByRole('listbox')).toBeNull();
    // Comparing the whole call list checks two things at once: there was a single call, and its
    // only argument was 3, the value of "Three".
    expect(onChange.mock.calls).toEqual([[3]]);
    expect(fieldText()).toBe('Three');
    fireEvent.click(field());
    // Closing removes the rows from the page, so the mark on reopening comes from the selection
    // the field kept in its own state.
    expect(selectedRows()).toEqual(['Three']);
  });

  it('an initial text of the second row shows from the start and marks that row; one naming no row is ignored', () => {
    const { unmount } = renderScreen(<DropDownList items={five} hint="Pick" initialValue="Two" onChange={() => {}} />);
    expect(fieldText()).toBe('Two');
    fireEvent.click(field());
    expect(selectedRows()).toEqual(['Two']);
    // The initial text is read once per mount and field() accepts just one combobox, so each field
    // is removed before the next one is drawn.
    unmount();
    // The result is the same whichever of these isFound accepts: an accepted text finds no row and
    // selects nothing, and a rejected one falls through to the hint, which matches no row either.
    for (const missing of ['Nine', '', '0', 'null']) {
      const r = renderScreen(<DropDownList items={five} hint="Pick" initialValue={missing} onChange={() => {}} />);
      expect(fieldText()).toBe('');
      fireEvent.click(field());
      expect(selectedRows()).toEqual([]);
      r.unmount();
    }
  });

  it('a tap outside and Escape close the list without a pick', () => {
    const onChange = vi.fn();
    renderScreen(
      <div>
        <DropDownList items={five} hint="Pick" onChange={onChange} />
        <button type="button">elsewhere</button>
      </div>,
    );
    fireEvent.click(field());
    // The open list listens for pointerdown on the document, so a bare click event on the other
    // button would not close it.
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(field());
    // Escape is handled by the list box and not by the field, so the key has to be sent there;
    // opening the list moves the focus to it as well.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    // The field reacts to Enter only when the event's target is the combobox element itself; a key
    // sent to the inner input would be ignored.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(screen.getByRole('listbox')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('ListItem', () => {
  // A row counts as "All" when its text equals the translated word of the current language, so
  // both languages are run with their own word.
  it.each([
    ['en', 'All'],
    ['ar', 'الكل'],
  ] as const)('the "All" row (%s) stands out unless selected', (lang, all) => {
    renderScreen(
      <div>
        <ListItem text={all} height={35} backgroundColor="black" highlightedBackgroundColor="green" />
        <ListItem text={all} height={35} isSelected backgroundColor="black" highlightedBackgroundColor="green" />
        <ListItem text="Birds" height={35} backgroundColor="black" highlightedBackgroundColor="green" />
      </div>,
      { lang },
    );
    // The first two rows have the same text and differ only in isSelected, so they are told apart
    // by their order in the page.
    const [plain, picked, other] = screen.getAllByRole('option');
    // The text colour and alignment are inline styles on this inner span, while the row's
    // background comes from a style sheet class and needs getComputedStyle.
    const text = (el: HTMLElement) => el.querySelector('.qv-list-item-text') as HTMLElement;
    expect(getComputedStyle(plain).backgroundColor).toBe('rgb(186, 74, 0)');
    expect(text(plain).style.color).toBe('rgb(213, 196, 183)');
    expect(text(plain).style.textAlign).toBe('center');
    // Selection wins over the "All" colours: the passed green replaces the orange, and the text
    // turns white.
    expect(getComputedStyle(picked).backgroundColor).toBe('rgb(0, 128, 0)');
    expect(text(picked).style.color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(other).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(text(other).style.textAlign).toBe('start');
  });
});

/**
 * In each branch the first child is an "All" entry that carries its parent's id, which is why the
 * tests drop it with slice(1). Both branches also hold an "Others", with ids 12 and 21, to give
 * two categories one title.
 */
function tree() {
  const birds = new Category({ id: 1, titleEn: 'Birds', titleAr: 'طيور' });
  birds.subCats.push(new Category({ id: 1, level: 2, titleEn: 'All', titleAr: 'الكل' }));
  birds.subCats.push(new Category({ id: 11, level: 2, titleEn: 'Parrots', titleAr: 'ببغاوات' }));
  birds.subCats.push(new Category({ id: 12, level: 2, titleEn: 'Others', titleAr: 'أخرى' }));
  const fish = new Category({ id: 2, titleEn: 'Fish', titleAr: 'أسماك' });
  fish.subCats.push(new Category({ id: 2, level: 2, titleEn: 'All', titleAr: 'الكل' }));
  fish.subCats.push(new Category({ id: 21, level: 2, titleEn: 'Others', titleAr: 'أخرى' }));
  const components = new ComponentsProvider();
  components.componentsData = new ComponentsDataModel([], [], [], [birds, fish]);
  return { birds, fish, components };
}

describe('category fields', () => {
  it('the main field lists the top-level titles in the language and hands over the category picked', () => {
    const { components, fish } = tree();
    const onChanged = vi.fn();
    renderScreen(<CategoriesDropDownField onChanged={onChanged} selectedTitle="" />, { lang: 'ar', holders: [components] });
    expect(field().getAttribute('aria-label')).toBe('الأقسام');
    fireEvent.click(field());
    expect(rows().map((r) => r.textContent)).toEqual(['طيور', 'أسماك']);
    expect(screen.getByRole('listbox').style.height).toBe('300px');
    fireEvent.click(rows()[1]);
    expect(onChanged.mock.calls).toEqual([[fish]]);
  });

  it('a sub-category whose title another category also has hands over the entry picked, not the first of that title', () => {
    const { components, fish } = tree();
    const onChanged = vi.fn();
    // The slice leaves a single row, "Others" with id 21. The title "null" names no row, so the
    // field starts empty.
    renderScreen(<SubcatsDropDownField onChanged={onChanged} label="" subcats={fish.subCats.slice(1)} selectedTitle="null" />, { holders: [components] });
    expect(field().getAttribute('aria-label')).toBe('Categories');
    expect(fieldText()).toBe('');
    fireEvent.click(field());
    fireEvent.click(rows()[0]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // A search of the whole tree by title would meet the "Others" of Birds first and give 12.
    expect(onChanged.mock.calls[0][0].id).toBe(21);
  });

  it('a preselected title shows; a new list from the owner is offered while the shown text stays', () => {
    const { components, birds, fish } = tree();
    // The list lives in this component's state so that the button changes the prop of a field that
    // stays mounted; drawing the field afresh would read the initial text again and prove nothing.
    function Owner() {
      const [list, setList] = useState(birds.subCats.slice(1));
      return (
        <div>
          <button type="button" onClick={() => setList(fish.subCats.slice(1))}>
            switch
          </button>
          <SubcatsDropDownField onChanged={() => {}} label="Sub Categories" subcats={list} selectedTitle="Parrots" />
        </div>
      );
    }
    renderScreen(<Owner />, { holders: [components] });
    expect(fieldText()).toBe('Parrots');
    fireEvent.click(screen.getByText('switch'));
    // The shown text is the field's own state, set at the first draw, so it stays although the new
    // list has no "Parrots". The rows below are drawn from the current list.
    expect(fieldText()).toBe('Parrots');
    fireEvent.click(field());
    expect(rows().map((r) => r.textContent)).toEqual(['Others']);
  });

  // The defined heights are 300 less than the screen: 500 gives 200 and 544 gives 244. At 545 the
  // height is undefined, which leaves the list as tall as its rows.
  it.each([
    [500, 200],
    [544, 244],
    [545, undefined],
    [800, undefined],
  ])('on a screen %i high the sub-category list is %s high', (h, expected) => {
    expect(subcatsListHeight(h)).toBe(expected);
  });
});
