/*
 * Offers the provider's auction categories as full-width rows and closes with the one tapped. It
 * requests nothing itself: the rows come from the watched provider, with a spinner while there are
 * none. A tap stores the category in the provider and then returns it to the opener. On a later
 * visit isSelected compares each row with that stored choice, and together with isAllOption it
 * decides the row's colours.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { colors } from '../../core/config/colors';
import { useWatch } from '../../framework/holders';
import { useRouteArgs } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import type { Category } from '../../models/category_model';
import { ComponentsProvider } from '../../providers/components_provider';
import { ActionsOptions } from '../../ui/components/appbar';
import { ScreenShell } from '../../ui/components/screen_shell';
import { useLang } from '../../ui/hooks/app_state';
import { ServiceText } from '../../ui/widgets/service_text';
import { SpinningLines } from '../../ui/widgets/spinning_lines';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, fontWeights } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/** Whether a row is the current choice: the same Arabic or the same English title. */
export function isSelected(row: Category, choice: Category): boolean {
  // The id plays no part. One matching title is enough, so a row whose English title equals the
  // choice's is marked even if the Arabic titles differ, and two rows that share a title are
  // marked together.
  return row.titleAr === choice.titleAr || row.titleEn === choice.titleEn;
}

/** The "All" row looks apart only when the opener asked for it. */
export function isAllOption(row: Category, showAllOption: boolean): boolean {
  // The English title is tested whatever language is on display, so the row is recognised in
  // Arabic too. The match is exact: "all" in lower case would not count.
  return showAllOption && row.titleEn === 'All';
}

/**
 * Picks one auction category and closes with it. The rows share the screen's height; the
 * choice stays in the holder and is marked on the next visit.
 */
export function ChooseCarCategoryScreen() {
  const s = useS();
  const lang = useLang();
  // Missing arguments and a missing flag both end up as false.
  const showAllOption = useRouteArgs('/choose-car-category')?.showAllOption === true;
  const components = useWatch(ComponentsProvider);
  const { navigator } = useScreenContext();
  const rows = components.componentsData.auctionCategories;
  const choice = components.selectedCategory;

  const choose = (c: Category) => {
    // Stored before the pop, so the provider has been given the new choice by the time the opener
    // receives it.
    components.setSelectedCategory(c);
    navigator.pop(c);
  };

  // The empty case also protects the row height further down, which divides by the number of rows.
  const body =
    rows.length === 0 ? (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: space.xxl }}>
        <SpinningLines color={colors.black} size={50} />
      </div>
    ) : (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <Gap h="m" />
        {rows.map((c, i) => {
          const all = isAllOption(c, showAllOption);
          const selected = isSelected(c, choice);
          // The choice wins over the "All" look: a selected "All" row gets the red background and
          // white text, an unselected one the orange background and grey text. Its title is
          // centred in both cases.
          const background = selected ? colors.chosenRed : all ? colors.allOrange : colors.slateGrey;
          // Each row takes an equal part of the viewport less a few pixels: 8 rows on a height of
          // 800 give 100 - 3 = 97 pixels, or 92.5 with the "All" option on. The "|| undefined" on
          // the data attributes leaves them off a plain row, where false would be written out as
          // text.
          return (
            <ButtonBase
              key={`${c.id}-${i}`}
              component="div"
              role="button"
              className="qv-chooser-row"
              data-selected={selected || undefined}
              data-all={all || undefined}
              onClick={() => choose(c)}
              sx={{
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'stretch',
                boxSizing: 'border-box',
                height: `calc(100dvh / ${rows.length} - ${showAllOption ? 7.5 : 3}px)`,
                padding: edges(0, space.xxl),
                background,
              }}
            >
              <div
                style={{
                  minHeight: 44,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: all ? 'center' : 'flex-start',
                  paddingInlineStart: space.x3l,
                  color: all && !selected ? colors.allTitleGrey : colors.white,
                  fontSize: fontSizes.subtitle,
                  fontWeight: fontWeights.regular,
                }}
              >
                <ServiceText text={lang === 'en' ? c.titleEn : c.titleAr} />
              </div>
              <div style={{ height: 5, display: 'flex', alignItems: 'center' }}>
                <div style={{ height: 1, width: '100%', background: colors.rowDivider }} />
              </div>
            </ButtonBase>
          );
        })}
      </div>
    );

  return (
    <ScreenShell title={s.propertType} actions={[ActionsOptions.back, ActionsOptions.nodrawer]} backgroundColor={colors.chooserGround}>
      {body}
    </ScreenShell>
  );
}
