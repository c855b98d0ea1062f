// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Account } from '../../models/account_model';
import { Category } from '../../models/category_model';
import { ComponentsDataModel } from '../../models/components_model';
import { ImageLinkModel } from '../../models/image_link_model';
import { ComponentsProvider } from '../../providers/components_provider';
import { HomeProvider } from '../../providers/home_provider';
import { fakeLayout, renderScreen, settle, topArgs, topName } from '../../test/render_screen';
import { HomeScreen } from './home_screen';


/**
 * Only the picture and its link are set; every other field keeps what the constructor gives it.
 */
function picture(image: string, link: string): ImageLinkModel {
  const p = new ImageLinkModel();
  p.image = image;
  p.link = link;
  return p;
}

// jsdom computes no layout, so a faked one is put in place before each test renders.
beforeEach(() => fakeLayout());

describe('HomeScreen', () => {
  it('registers the push token every time it starts and reloads the in-memory copy', async () => {
    // The method is replaced on the prototype because the screen gets its own `HomeProvider`
    // instance; the mock resolves at once, so only the calls count.
    const save = vi.spyOn(HomeProvider.prototype, 'savePushToken').mockResolvedValue();
    const { nav } = renderScreen(<HomeScreen />, { prefs: { deviceToken: 'token-1' } });
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    // The screen sets the token after awaiting the preferences, which can be later than the
    // registration call, hence the wait.
    await waitFor(() => expect(Account.deviceToken).toBe('token-1'));

    // Opening "/home" again is a new screen, which registers again.
    await act(async () => {
      void nav.pushReplacement(<HomeScreen />, { name: '/home' });
    });
    // The spy is not cleared in between, so 2 means one call for each of the two screens.
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('keeps an empty token when none is saved, and still registers', async () => {
    const save = vi.spyOn(HomeProvider.prototype, 'savePushToken').mockResolvedValue();
    // A leftover value shows that the screen really overwrites the token with an empty one instead
    // of leaving it alone.
    Account.deviceToken = 'stale';
    renderScreen(<HomeScreen />);
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(Account.deviceToken).toBe(''));
  });

  it('shows the search entry, the section titles, the post button and the five tabs with Home selected, without categories', async () => {
    vi.spyOn(HomeProvider.prototype, 'savePushToken').mockResolvedValue();
    renderScreen(<HomeScreen />);
    await settle();
    expect(screen.getByPlaceholderText('Search')).toBeInTheDocument();
    // Elements come in document order, so the comparisons below check the order of the sections
    // and tabs as well as their texts.
    const texts = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent);
    expect(texts('.qv-section-divider')).toEqual(['Auctions', 'Categories', 'Commercial Ads']);
    expect(document.querySelector('.qv-fab-post-ad')).not.toBeNull();
    expect(texts('.qv-tab-label')).toEqual(['Home', 'Commercial Ads', 'Post Ad', 'Favourites', 'My Account']);
    // `querySelector` gives the first label, which is Home; the bold weight marks the selected
    // tab.
    expect(document.querySelector<HTMLElement>('.qv-tab-label')!.style.fontWeight).toBe('700');
    expect(document.querySelectorAll('.qv-category-grid > *').length).toBe(0);
  });

  it('opens the keyword search from the search entry', async () => {
    vi.spyOn(HomeProvider.prototype, 'savePushToken').mockResolvedValue();
    renderScreen(<HomeScreen />);
    await settle();
    // More than one button may carry this name, so the first in document order is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'Search' })[0]);
    expect(topName()).toBe('/search');
  });

  it('follows the home components: the slideshow keeps each link with its picture, the grid shows the categories', async () => {
    vi.spyOn(HomeProvider.prototype, 'savePushToken').mockResolvedValue();
    const { registry } = renderScreen(<HomeScreen />);
    await settle();
    // This is the instance the screen watches, so a change made here reaches the mounted widgets.
    const components = registry.get(ComponentsProvider);
    const cats = [new Category({ id: 1, titleEn: 'Birds', titleAr: 'طيور' }), new Category({ id: 2, titleEn: 'Cats', titleAr: 'قطط' })];
    await act(async () => {
      components.componentsData = new ComponentsDataModel(
        [picture('slide-a.png', 'https://example.test/a'), picture('slide-b.png', ''), picture('slide-c.png', 'https://example.test/c')],
        [],
        [],
        cats,
      );
      // Told only after the new data is in place, so the redraw it causes reads the new lists.
      components.notifyListeners();
    });
    expect(screen.getByText('Birds')).toBeInTheDocument();
    expect(screen.getByText('Cats')).toBeInTheDocument();

    fireEvent.click(document.querySelector('.qv-main-carousel .swiper-slide-active [role="button"]')!);
    expect(topName()).toBe('/ad-gallery');
    // The second picture has no link but keeps its empty slot; dropping it would move the third
    // picture's link to index 1, under the wrong picture.
    expect(topArgs()).toMatchObject({
      initialIndex: 0,
      gallery: ['slide-a.png', 'slide-b.png', 'slide-c.png'],
      links: ['https://example.test/a', '', 'https://example.test/c'],
    });
  });
});
