// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Auction } from '../../models/auction_model';
import { Category } from '../../models/category_model';
import { ComponentsDataModel } from '../../models/components_model';
import { ComponentsProvider } from '../../providers/components_provider';
import * as launchers from '../launchers';
import { AuctionCard, AuctionListingCard } from './auction_cards';
import { AuctionsCarousel } from '../../features/browsing/auctions_carousel';
import { onlyPush, renderScreen } from '../../test/render_screen';

// Vitest lifts this call above the imports, so the factory loads the fake with a dynamic import
// instead of using a name imported at the top.
vi.mock('../../platform/image_cache', async () => (await import('../../test/fake_image_cache')).fakeImageCache());

/**
 * The picture is set after construction; leaving the argument out gives a category without one.
 */
function auctionCategory(id: number, titleEn: string, titleAr: string, image = '') {
  const c = new Category({ id, titleEn, titleAr });
  c.image = image;
  return c;
}

describe('AuctionCard', () => {
  // A title missing in the current language is not borrowed from the other one: category 903 has
  // the English title "Fish", yet in Arabic it shows "Sample Title".
  it.each([
    ['en', auctionCategory(901, 'Bird auctions', 'مزادات الطيور'), 'Bird auctions'],
    ['ar', auctionCategory(901, 'Bird auctions', 'مزادات الطيور'), 'مزادات الطيور'],
    ['en', auctionCategory(902, '', 'مزادات'), 'Sample Title'],
    ['ar', auctionCategory(903, 'Fish', ''), 'Sample Title'],
  ] as const)('in %s shows %o as %s and opens its auctions', (lang, category, title) => {
    const { pushNamed } = renderScreen(<AuctionCard category={category} />, { lang });
    act(() => fireEvent.click(screen.getByRole('button', { name: title })));
    // The category's id is what travels to the auctions page, whichever title was shown.
    expect(onlyPush(pushNamed)).toEqual(['/auctions', { category: category.id }]);
  });

  it('without a picture shows the logo circle, with one the picture', () => {
    const { container } = renderScreen(
      <>
        <AuctionCard category={auctionCategory(1, 'A', 'A')} />
        <AuctionCard category={auctionCategory(2, 'B', 'B', 'https://img.test/b.png')} />
      </>,
    );
    // Matches come in document order, so the first is the card without a picture.
    const [plain, pictured] = container.querySelectorAll('.qv-auction-card');
    expect(plain.querySelector('.qv-profile-logo')).not.toBeNull();
    expect(pictured.querySelector('.qv-profile-logo')).toBeNull();
    expect(pictured.querySelector('.qv-multi-source-image')).not.toBeNull();
  });
});

describe('AuctionsCarousel', () => {
  it('shows one card per auction category, in order, and follows the holder', () => {
    const components = new ComponentsProvider();
    const { container } = renderScreen(<AuctionsCarousel />, { holders: [components] });
    // The provider starts without data, and the carousel must cope with that by drawing no cards.
    expect(container.querySelectorAll('.qv-auction-card')).toHaveLength(0);

    // The data is changed outside React, so it is notifyListeners that makes the carousel redraw,
    // and act that applies the redraw before the next check. The categories go in as the model's
    // third argument.
    act(() => {
      components.componentsData = new ComponentsDataModel([], [], [auctionCategory(1, 'Birds', 'طيور'), auctionCategory(2, 'Fish', 'أسماك')], []);
      components.notifyListeners();
    });
    expect([...container.querySelectorAll('.qv-auction-card')].map((c) => c.textContent)).toEqual(['Birds', 'Fish']);
  });
});

describe('AuctionListingCard', () => {
  // Later sources win in Object.assign, so a case lists only the fields in which it differs from
  // these defaults.
  function auction(init: Partial<Auction>) {
    const a = new Auction();
    Object.assign(a, { name: 'Gulf Birds', username: 'gulf.birds', logo: '', status: 'online', description: 'Daily bird auctions' }, init);
    return a;
  }

  // The texts 'null' and '0' count as no name, and 'null' as no description, so neither word may
  // reach the card.
  it.each([
    [{}, 'Gulf Birds', 'Online', 'rgb(31, 132, 115)', 'Daily bird auctions'],
    [{ name: 'null', status: 'offline' }, '', 'Offline', 'rgb(217, 47, 47)', 'Daily bird auctions'],
    [{ name: '0', description: '' }, '', 'Online', 'rgb(31, 132, 115)', null],
    [{ description: 'null' }, 'Gulf Birds', 'Online', 'rgb(31, 132, 115)', null],
  ])('%o shows the name %o, the state %s and the description %o', (init, name, state, color, description) => {
    const { container } = renderScreen(<AuctionListingCard auction={auction(init)} />);
    const card = container.querySelector('.qv-auction-listing-card')!;
    const stateEl = card.querySelector('.qv-auction-state') as HTMLElement;
    expect(stateEl).toHaveTextContent(state);
    expect(stateEl).toHaveStyle({ color });
    const texts = card.textContent!;
    // textContent joins the parts without separators. The first case reads "Gulf BirdsOnline" and
    // then the description, which starts at 10 + 6 = 16. With no name the text must begin with the
    // state itself.
    expect(texts.startsWith(name + state)).toBe(true);
    expect(texts.slice((name + state).length)).toBe(description ?? '');
  });

  it('an empty logo address shows the logo circle; a tap opens the account on Instagram', () => {
    // The spy replaces the real launcher, so the tap opens nothing and only the call is recorded.
    const launch = vi.spyOn(launchers, 'launchInstagram').mockResolvedValue();
    const { container } = renderScreen(<AuctionListingCard auction={auction({})} />);
    expect(container.querySelector('.qv-profile-logo')).not.toBeNull();
    act(() => fireEvent.click(container.querySelector('.qv-auction-listing-card')!));
    // The launcher gets the username, not the display name "Gulf Birds".
    expect(launch).toHaveBeenCalledWith('gulf.birds');
  });
});
