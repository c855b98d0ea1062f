// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { Swiper as SwiperClass } from 'swiper';
import { appliedSystemBarsStyle } from '../../platform/status_bar';
import { fakeLayout, renderScreen, settle, topName } from '../../test/render_screen';
import { OnboardingScreen } from './onboarding_screen';


/**
 * One boolean per dot, in page order. The indicator leaves the attribute out entirely when its
 * page is not shown, so its presence is enough to test.
 */
const dots = () => [...document.querySelectorAll('.qv-indicator')].map((d) => d.hasAttribute('data-current'));
const title = () => document.querySelector('.qv-onboarding-card h1')!.textContent;

// jsdom does no layout and measures elements as zero, while Swiper works out its slide positions
// from measured sizes.
beforeEach(() => fakeLayout());

describe('OnboardingScreen', () => {
  it('walks through the three slides with Next, then Get Started replaces it with the home page', async () => {
    const { nav } = renderScreen(<OnboardingScreen />);
    await settle();
    // The part before the bar is the status bar colour, here fully transparent as the screen sets
    // it on start.
    expect(appliedSystemBarsStyle().startsWith('#00000000|')).toBe(true);
    expect(document.querySelectorAll('.qv-onboarding-slide').length).toBe(3);
    expect(title()).toBe('Welcome to Quorvel Market');
    expect(screen.getByText('your ultimate destination for all things related to pet')).toBeInTheDocument();
    expect(dots()).toEqual([true, false, false]);

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The title changes only once Swiper reports the new slide, so it has to be awaited after the
    // click.
    await waitFor(() => expect(title()).toBe('Diverse Categories'));
    expect(dots()).toEqual([false, true, false]);

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(title()).toBe('Latest Offers'));
    expect(dots()).toEqual([false, false, true]);

    fireEvent.click(screen.getByRole('button', { name: 'Get Started' }));
    expect(topName()).toBe('/home');
    // The introduction is gone from the stack, so Back cannot reopen it.
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('turns the button into Get Started when the last slide is reached by a swipe', async () => {
    renderScreen(<OnboardingScreen />);
    await settle();
    // Swiper keeps its instance on its container element, which gives the test a way to move the
    // slides without the button.
    const swiper = (document.querySelector('.swiper') as HTMLElement & { swiper: SwiperClass }).swiper;
    await act(async () => {
      // Index 2 is the last of three slides, and a speed of 0 skips the transition. The button is
      // not involved, so the screen can learn of the move only from the slide change event.
      swiper.slideTo(2, 0);
    });
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeInTheDocument();
    expect(title()).toBe('Latest Offers');
  });

  it('shows the Arabic slides and buttons in Arabic', async () => {
    renderScreen(<OnboardingScreen />, { lang: 'ar' });
    await settle();
    expect(title()).toBe('مرحبًا بك في سوق كورفيل، ');
    fireEvent.click(screen.getByRole('button', { name: 'التالي' }));
    fireEvent.click(await screen.findByRole('button', { name: 'التالي' }));
    expect(await screen.findByRole('button', { name: 'ابدأ الآن' })).toBeInTheDocument();
    expect(title()).toBe('أحدث العروض');
  });
});
