import { useState } from 'react';
import { useWatch } from '../../framework/holders';
import { isFound } from '../../core/helpers/validators';
import { useS } from '../../generated/l10n';
import { SuffixIconStyle } from '../../enums/suffix_icon_style';
import type { Category } from '../../models/category_model';
import { ComponentsProvider } from '../../providers/components_provider';
import { useLang } from '../../ui/hooks/app_state';
import { DropDownList, ROW_HEIGHT } from './drop_down_list';
import type { ListItemData } from './list_item';

/** The open category list's height. */
const CATEGORIES_LIST_HEIGHT = 300;
/** Seven rows: below this much room the sub-category list is cut to the room there is. */
const SUBCATS_ROWS_ROOM = 7 * ROW_HEIGHT;

function entries(categories: readonly Category[], lang: string): ListItemData<Category>[] {
  return categories.map((c) => ({ text: lang === 'en' ? c.titleEn : c.titleAr, value: c }));
}

/** The sub-category list's height for a screen of `screenHeight`: none when its rows fit. */
export function subcatsListHeight(screenHeight: number): number | undefined {
  const room = screenHeight - 300;
  return room < SUBCATS_ROWS_ROOM ? Math.max(0, room) : undefined;
}

export interface CategoriesDropDownFieldProps {
  onChanged: (category: Category) => void;
  /** The title to show at first; ignored unless it counts as present. */
  selectedTitle: string;
  className?: string;
}

/**
 * The main categories of the home components. A pick hands over the category of the row picked
 * (two categories of one title stay two choices).
 */
export function CategoriesDropDownField({ onChanged, selectedTitle, className }: CategoriesDropDownFieldProps) {
  const s = useS();
  const lang = useLang();
  const components = useWatch(ComponentsProvider);
  const [chosen, setChosen] = useState<Category | undefined>();
  return (
    <DropDownList<Category>
      className={className ?? 'qv-categories-field'}
      items={entries(components.componentsData.categories, lang)}
      initialValue={isFound(selectedTitle) ? selectedTitle : undefined}
      selectedValue={chosen}
      hint={s.categories}
      listHeight={CATEGORIES_LIST_HEIGHT}
      suffixIconStyle={SuffixIconStyle.style1}
      onChange={(c) => {
        if (!c) return;
        onChanged(c);
        setChosen(c);
      }}
    />
  );
}

export interface SubcatsDropDownFieldProps {
  onChanged: (category: Category) => void;
  /** The hint; "Categories" when empty. */
  label: string;
  subcats: readonly Category[];
  selectedTitle: string;
  className?: string;
}

/** The sub-categories it is given, in order; a pick hands over the entry picked. */
export function SubcatsDropDownField({ onChanged, label, subcats, selectedTitle, className }: SubcatsDropDownFieldProps) {
  const s = useS();
  const lang = useLang();
  const [chosen, setChosen] = useState<Category | undefined>();
  return (
    <DropDownList<Category>
      className={className ?? 'qv-subcats-field'}
      items={entries(subcats, lang)}
      initialValue={isFound(selectedTitle) ? selectedTitle : undefined}
      selectedValue={chosen}
      hint={label !== '' ? label : s.categories}
      listHeight={subcatsListHeight(window.innerHeight)}
      suffixIconStyle={SuffixIconStyle.style1}
      onChange={(c) => {
        if (!c) return;
        onChanged(c);
        setChosen(c);
      }}
    />
  );
}
