/*
 * Shows the provider's categories as nested, collapsible trees and returns the picked one to the
 * opener. The start hook asks the provider for the categories, and a spinner stands in while its
 * list is empty. Each tree numbers its rows with treeCounters, hands those numbers down to its
 * children, and sideEdges turns them into insets. A tap on a category without children travels
 * through the onChoose callback, passed unchanged down the levels, to the navigator's pop.
 */
import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { colors } from '../../core/config/colors';
import { useHolder, useWatch } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import type { Category } from '../../models/category_model';
import { ComponentsProvider } from '../../providers/components_provider';
import { ActionsOptions } from '../../ui/components/appbar';
import { ScreenShell } from '../../ui/components/screen_shell';
import { useLang } from '../../ui/hooks/app_state';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { NetworkPicture } from '../../ui/components/network_picture';
import { ServiceText } from '../../ui/widgets/service_text';
import { SpinningLines } from '../../ui/widgets/spinning_lines';
import { space, edges } from '../../core/config/spacing';
import { textStyle, iconSizes } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/** A row's inset from its counter: the first rows of a tree sit at 15, deeper ones 60 in. */
export function sideEdges(counter: number): { start: number; end: number } {
  // Only two insets exist, so depth does not add up: counters 0 and 1 give a start of 15, while 2
  // and 9 both give 60. The end stays at 15.
  return counter === 0 || counter === 1 ? { start: 15, end: 15 } : { start: 60, end: 15 };
}

/**
 * The counters of a tree's rows: the category's own row, then each child in order (a plain
 * child raises the count; a child with children of its own starts its tree at the count so far).
 */
export function treeCounters(category: Category, counter: number): { own: number; children: number[] } {
  // A top-level tree arrives with 0 and is counted as 1, so 0 and 1 number their rows alike.
  let c = counter === 0 ? 1 : counter;
  const own = c;
  // The mapping changes c as it goes, so the children's order matters. From counter 0, with a
  // plain child, a child with children and another plain child, own is 1 and the children get 2, 2
  // and 3. When the child with children comes first it gets 1, and so shares its parent's inset.
  const children = category.subCats.map((child) => (child.subCats.length > 0 ? c : ++c));
  return { own, children };
}

type Choose = (c: Category) => void;

/**
 * Draws picture and title, and becomes a button only when it gets onTap. A tree with children
 * leaves onTap out, because it wraps the row and its arrow in a button of its own; a second button
 * inside would nest two controls.
 */
function Row({ category, counter, onTap }: { category: Category; counter: number; onTap?: () => void }) {
  const lang = useLang();
  // Hides the imported spacing helper of the same name within this function; Tree still uses the
  // import.
  const edges = sideEdges(counter);
  const content = (
    <div
      className="qv-category-row"
      data-counter={counter}
      style={{ display: 'flex', alignItems: 'center', minHeight: 48, paddingInlineStart: edges.start, paddingInlineEnd: edges.end, gap: space.l, flex: 1, minWidth: 0 }}
    >
      <div style={{ width: 60, height: 60, flexShrink: 0 }}>
        <NetworkPicture address={category.image} width={60} height={60} fit="contain" />
      </div>
      <ServiceText text={lang === 'en' ? category.titleEn : category.titleAr} style={{ ...textStyle('body', 'regular'), color: colors.menuTitleGrey, textAlign: 'start' }} />
    </div>
  );
  if (!onTap) return content;
  return (
    <ButtonBase component="div" role="button" onClick={onTap} sx={{ display: 'flex', flex: 1, minWidth: 0, justifyContent: 'flex-start' }}>
      {content}
    </ButtonBase>
  );
}

/**
 * Draws one category and, recursively, everything beneath it. A category with children only opens
 * and closes on a tap; one without children calls onChoose. Each instance keeps its own open
 * state, so siblings can be open together.
 */
function Tree({ category, counter, onChoose }: { category: Category; counter: number; onChoose: Choose }) {
  const lang = useLang();
  // Remembered per title in the current language, as long as the page lives.
  const key = lang === 'en' ? category.titleEn : category.titleAr;
  // Holds one entry per title, not a single flag. After a language change the lookup uses the
  // other title, so the tree appears closed unless it was also opened under that one; switching
  // back finds the earlier entry again.
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  // A title not toggled yet has no entry, and the strict comparison turns that into closed.
  const open = expanded[key] === true;
  const hasChildren = category.subCats.length > 0;
  // A nested tree continues from the count it is given: one that receives 3 shows its own row as 3
  // and its first plain child as 4.
  const counters = treeCounters(category, counter);
  // The spread keeps the entry of the other language's title while this one changes.
  const toggle = () => setExpanded((e) => ({ ...e, [key]: !open }));

  // Children are built even when the tree is closed, as the hidden container below needs them. The
  // index in each key keeps siblings apart when two share an id.
  const children: ReactNode[] = category.subCats.map((child, i) =>
    child.subCats.length > 0 ? (
      <Tree key={`${child.id}-${i}`} category={child} counter={counters.children[i]} onChoose={onChoose} />
    ) : (
      <Row key={`${child.id}-${i}`} category={child} counter={counters.children[i]} onTap={() => onChoose(child)} />
    ),
  );

  return (
    <div className="qv-category-tree" data-expanded={open}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {hasChildren ? (
          <ButtonBase
            component="div"
            role="button"
            aria-expanded={open}
            onClick={toggle}
            sx={{ display: 'flex', flex: 1, minWidth: 0, justifyContent: 'flex-start' }}
          >
            <Row category={category} counter={counters.own} />
            <ExpandMore sx={{ color: colors.blue, marginInlineEnd: edges(space.l), transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }} />
          </ButtonBase>
        ) : (
          <>
            <Row category={category} counter={counters.own} onTap={() => onChoose(category)} />
            <ExpandMore aria-hidden sx={{ color: colors.white, marginInlineEnd: edges(space.l) }} />
          </>
        )}
      </div>
      {/* Kept while collapsed, so that open sub-trees stay open. */}
      <div hidden={!open}>{children}</div>
    </div>
  );
}

/** Picks a category of the outside store, at any depth, and closes with it. */
export function ChooseCarCategoryMultilevelScreen() {
  const s = useS();
  const components = useWatch(ComponentsProvider);
  const holder = useHolder(ComponentsProvider);
  const { navigator } = useScreenContext();
  const label = useControlLabels();
  // The arrow points towards the start edge, the way back: right in Arabic.
  const mirror = useTheme().direction === 'rtl' ? 'scaleX(-1)' : undefined;

  // The promise is not awaited: the page draws at once and redraws when the watched provider
  // changes. Categories the provider already holds appear without waiting for this request.
  useOnStart(() => {
    void holder.getCategories();
  });

  // The page closes in two ways from here: the arrow pops without a value, a picked category is
  // popped as the result. An opener must therefore expect to receive no category.
  const body =
    components.categories.length === 0 ? (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: space.xxl }}>
        <SpinningLines color={colors.black} size={50} />
      </div>
    ) : (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Gap w="m" as="div" />
          <IconButton aria-label={label.back} className="qv-chooser-back" onClick={() => navigator.pop()}>
            <ArrowBack sx={{ fontSize: iconSizes.m, color: colors.black, transform: mirror }} />
          </IconButton>
          <span style={{ color: colors.black, ...textStyle('body', 'bold') }}>{s.chooseCategory}</span>
          <Gap w="m" as="div" />
        </div>
        <Gap h="m" />
        {components.categories.map((c, i) => (
          <Tree key={`${c.id}-${i}`} category={c} counter={0} onChoose={(picked) => navigator.pop(picked)} />
        ))}
      </div>
    );

  return (
    <ScreenShell title={s.chooseYourServiceAdCategory} actions={[ActionsOptions.backRight, ActionsOptions.nodrawer]}>
      {body}
    </ScreenShell>
  );
}
