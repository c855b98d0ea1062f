// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { AppBottomNavBar, selectedColorList } from './app_bottom_nav_bar';
import { FABPostAd } from './fab';
import { renderScreen, topPage } from '../../test/render_screen';
import { Balance } from '../../models/balance_model';


/**
 * Puts the bar and the round post button on one screen, so a single table of cases can tap either
 * of them.
 */
const Frame = ({ index }: { index: number }) => (
  <div>
    <AppBottomNavBar selectedIndex={index} />
    <FABPostAd />
  </div>
);

/**
 * The two numbers are the credits handed to the rendered screen. The 1/0 and 0/1 members each have
 * one kind only, which shows that either count alone is enough for posting, while 0/0 leads to
 * buying a package.
 */
type Who = 'guest' | 'member 0/0' | 'member 1/0' | 'member 0/1';
const who: Record<Who, { signedIn: boolean; credits: [number, number] }> = {
  guest: { signedIn: false, credits: [0, 0] },
  'member 0/0': { signedIn: true, credits: [0, 0] },
  'member 1/0': { signedIn: true, credits: [1, 0] },
  'member 0/1': { signedIn: true, credits: [0, 1] },
};

/**
 * Finds a tab by its whole text and returns the element that reacts to a tap.
 */
function tab(label: string): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>('.qv-tab')].find((t) => t.textContent === label);
  if (!el) throw new Error(`no tab ${label}`);
  // The Post Ad cell has its click handler on an inner span with an explicit button role, and a
  // click on the cell around it would not travel down to that span. The other tabs are native
  // buttons without a role attribute inside them, so the cell itself is returned.
  return (el.querySelector<HTMLElement>('[role="button"]') ?? el) as HTMLElement;
}

/** [what is tapped, who taps, the page that opens, its "route" argument (sign-in only)] */
const cases: [string, Who, string, string?][] = [
  ['Home', 'guest', '/home'],
  ['Commercial Ads', 'guest', '/commercial-ads-listing'],
  ['Post Ad', 'guest', '/login', '/post-ad'],
  ['post button', 'guest', '/login', '/post-ad'],
  ['Favourites', 'guest', '/login', '/wishlist'],
  ['My Account', 'guest', '/login', '/my-account'],
  ['Home', 'member 0/0', '/home'],
  ['Post Ad', 'member 0/0', '/buy-package'],
  ['post button', 'member 0/0', '/buy-package'],
  ['Post Ad', 'member 1/0', '/post-ad'],
  ['post button', 'member 1/0', '/post-ad'],
  ['Post Ad', 'member 0/1', '/post-ad'],
  ['post button', 'member 0/1', '/post-ad'],
  ['Favourites', 'member 1/0', '/wishlist'],
  ['My Account', 'member 0/0', '/my-account'],
];

describe('AppBottomNavBar and the post button', () => {
  // Rows without a fourth value leave route undefined. That marks a page opened directly and
  // selects the history checks at the end instead of the check of the sign-in argument.
  it.each(cases)('%s tapped by a %s opens %s', (target, person, page, route) => {
    const { nav } = renderScreen(<Frame index={0} />, who[person]);
    const button = target === 'post button' ? document.querySelector<HTMLElement>('.qv-fab-post-ad')! : tab(target);
    act(() => fireEvent.click(button));
    expect(topPage().route).toBe(page);
    if (route) expect(nav.top?.args).toEqual({ route });
    // Pages the gate opens directly replace everything above "/home" (none here), without transition.
    if (!route) {
      expect(nav.entries).toHaveLength(1);
      expect(nav.top?.transition).toBe('none');
    }
  });

  it('reads the balance the account holder has at the time of the tap', () => {
    const { account } = renderScreen(<Frame index={0} />, who['member 0/0']);
    // The screen starts with 0/0, where a tap would open "/buy-package". Replacing the balance and
    // notifying inside act lets watching widgets redraw before the tap, so "/post-ad" can only
    // come from the new 0/3 balance.
    act(() => {
      account.balance = new Balance(0, 3);
      account.notifyListeners();
    });
    act(() => fireEvent.click(document.querySelector<HTMLElement>('.qv-fab-post-ad')!));
    expect(topPage().route).toBe('/post-ad');
  });

  // Index 3 is My Account and 4 is Favourites, although they stand the other way round on screen.
  // Index 7 belongs to no tab, so null stands for an empty highlight list.
  it.each([
    ['en', 0, 'Home'],
    ['en', 1, 'Commercial Ads'],
    ['en', 2, 'Post Ad'],
    ['en', 3, 'My Account'],
    ['en', 4, 'Favourites'],
    ['en', 7, null],
    ['ar', 3, 'حسابي'],
    ['ar', 4, 'المفضلة'],
  ] as const)('%s: index %s highlights %s', (lang, index, label) => {
    renderScreen(<AppBottomNavBar selectedIndex={index} />, { lang });
    // The highlight is checked twice, as aria-current for assistive technology and as bold text
    // for the eye. Comparing complete lists also catches a second tab that is highlighted by
    // mistake.
    const current = [...document.querySelectorAll<HTMLElement>('.qv-tab[aria-current="page"]')];
    expect(current.map((t) => t.textContent)).toEqual(label ? [label] : []);
    const bold = [...document.querySelectorAll<HTMLElement>('.qv-tab-label')].filter((l) => l.style.fontWeight === '700');
    expect(bold.map((l) => l.textContent)).toEqual(label ? [label] : []);
  });

  it.each(['en', 'ar'] as const)('%s: keeps the visual order Home, Commercial Ads, Post Ad, Favourites, My Account', (lang) => {
    renderScreen(<AppBottomNavBar selectedIndex={0} />, { lang });
    // Reads the tabs in document order. The data-index values are strings, and 4 comes before 3
    // because the number identifies a tab and not its place.
    const indices = [...document.querySelectorAll<HTMLElement>('.qv-tab')].map((t) => t.dataset.index);
    // The row mirrors in Arabic through the document direction, not by reordering.
    expect(indices).toEqual(['0', '1', '2', '4', '3']);
    expect(document.documentElement.dir).toBe(lang === 'ar' ? 'rtl' : 'ltr');
  });

  it('is 60 plus the bottom inset high, 70 without an inset', () => {
    renderScreen(<AppBottomNavBar selectedIndex={0} />);
    const bar = document.querySelector<HTMLElement>('.qv-bottom-nav')!;
    // Without a device inset the bottom padding is still 10, so the height is 60 + 10 = 70.
    expect(bar.style.height).toBe('70px');
    expect(bar.style.paddingBottom).toBe('10px');
  });

  it('tints asset tabs green when selected, dark otherwise', () => {
    // Both entries of the pair are equal: tab 1 with 1 selected gives green twice, and with 0
    // selected the dark colour twice.
    expect(selectedColorList(1, 1)).toEqual(['#225942', '#225942']);
    expect(selectedColorList(1, 0)).toEqual(['#212121', '#212121']);
  });
});
