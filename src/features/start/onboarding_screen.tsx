/*
 * Introduces the app in a row of swipeable slides, with a card fixed over them for the text, dots
 * and button. Swiper owns the position: a swipe or a press of Next moves it, its change event
 * stores the active index, and title, text, dots and button label are all derived from that index.
 * The button therefore never sets the page itself, which keeps both ways of moving in step. On the
 * last slide the button leaves for the home page instead.
 */
import { useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { brandGreen, colors } from '../../core/config/colors';
import { useWatch } from '../../framework/holders';
import { useNavigator, useOnStart } from '../../framework/navigator';
import { useS } from '../../generated/l10n';
import { setSystemBarsStyle } from '../../platform/status_bar';
import { ComponentsProvider } from '../../providers/components_provider';
import { AppDrawer } from '../../ui/components/app_drawer';
import { getOnboardingSlide } from '../../ui/components/backgrounds';
import { cardVerPadding, getTopRoundedBorder } from '../../ui/components/card_shapes';
import { Indicator } from './indicator';
import { Scaffold } from '../../ui/components/scaffold';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { elevation } from '../../core/config/theme';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/** Material's elevation 1, the card's default. */
const CARD_SHADOW = elevation[1];

/**
 * The first-run introduction: three full-screen slides under a card with the slide's title and
 * text, the page dots and the Next button, which reads "Get Started" on the last slide and then
 * replaces the page with the home page.
 */
export function OnboardingScreen() {
  const s = useS();
  const navigator = useNavigator();
  const components = useWatch(ComponentsProvider);
  // The Swiper instance, handed over by `onSwiper` once it exists; null until then.
  const [pageController, setPageController] = useState<SwiperClass | null>(null);
  // Written only by the slide change event. Setting it from the button as well could let the card
  // run ahead of the slides.
  const [currentPage, setCurrentPage] = useState(0);
  // The initialiser function runs on the first render only, so the card keeps the same padding
  // through later renders.
  const [verPadding] = useState(() => cardVerPadding());

  useOnStart(() => {
    setSystemBarsStyle({ statusBarColor: colors.clear, navigationBarColor: colors.black, lightStatusIcons: true });
  });

  const slides = components.onboardingSample;
  // An index outside the list falls back to the first slide. With an empty list this is still
  // undefined, hence the optional access where title and text are drawn.
  const slide = slides[currentPage] ?? slides[0];
  // With three slides this holds at index 2, as 2 + 1 equals 3. With an empty list it is false, so
  // the button stays on Next.
  const isLast = currentPage + 1 === slides.length;

  const onChangedFunction = (index: number) => setCurrentPage(index);
  const nextFunction = () => {
    // Does nothing before Swiper has reported its instance or after it was destroyed. The slide
    // takes 300 ms to move, and the change event, not this call, updates the card.
    if (pageController && !pageController.destroyed) pageController.slideNext(300);
  };

  const onButton = () => {
    // Replaces the page so that Back from home does not lead into the introduction again.
    if (isLast) void navigator.pushReplacementNamed('/home');
    else nextFunction();
  };

  // The card is a sibling of the Swiper, not part of a slide, so it stays in place while the
  // pictures move behind it and only its contents change. Its z-index keeps it above the slides.
  // The slide area is at least 300 pixels high and scrolls inside its frame when the page is lower
  // than that.
  return (
    <Scaffold drawer={<AppDrawer />}>
      <div className="qv-onboarding" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <div style={{ width: '100%', height: '100%', minHeight: 300 }}>
            <Swiper
              style={{ width: '100%', height: '100%' }}
              slidesPerView={1}
              onSwiper={setPageController}
              onSlideChange={(sw) => onChangedFunction(sw.activeIndex)}
            >
              {slides.map((sl, i) => (
                <SwiperSlide key={i} style={{ height: '100%' }} data-page={i}>
                  {getOnboardingSlide({ slideshow: sl })}
                </SwiperSlide>
              ))}
            </Swiper>
          </div>
        </div>
        <div
          className="qv-onboarding-card"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 2,
            background: colors.white,
            boxShadow: CARD_SHADOW,
            ...getTopRoundedBorder(),
            padding: edges(verPadding, space.s),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <h1 style={{ margin: 0, color: colors.black, ...textStyle('headline', 'bold') }}>{slide?.title}</h1>
          <Gap h="m" />
          <p style={{ margin: 0, color: colors.black, ...textStyle('body', 'regular') }}>{slide?.description}</p>
          <div className="qv-onboarding-dots" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            {slides.map((_, i) => (
              <div key={i} style={{ margin: edges(space.xl, space.xs) }}>
                <Indicator index={i} currentIndex={currentPage} />
              </div>
            ))}
          </div>
          <div style={{ padding: edges(0, space.xl), display: 'flex', justifyContent: 'center' }}>
            <PrimaryBtn
              text={isLast ? s.getStarted : s.next}
              onPressed={onButton}
              isPrimary
              bgColor={brandGreen}
              textColor={colors.white}
              width={120}
              height={40}
              radius={8}
              fontSize={fontSizes.body}
              fontWeight={700}
            />
          </div>
        </div>
      </div>
    </Scaffold>
  );
}

export default OnboardingScreen;
