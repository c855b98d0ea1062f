// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LocalizationScope } from '../../generated/l10n';
import { localeOf } from '../../framework/locale';
import { cssUrl, getDecorationImage, onboardingSlideBackground } from './backgrounds';
import { detailsRow } from './details_row';
import { buildProfileImage } from './profile_image';
import { boxValue } from './record_labels';
import * as launchers from '../launchers';
import { MultiSourceImage, assetImagePath, warmPictures } from './multi_source_image';
import { DynamicContent } from './dynamic_content';

/**
 * The variable is wrapped in an arrow in the mock below because `vi.mock` is hoisted: its factory
 * can run before this constant is initialised, and the arrow reads it only when a picture is
 * actually requested. Each test decides what an address resolves to.
 */
const getImageUrl = vi.fn<(url: string) => Promise<string>>();
vi.mock('../../platform/image_cache', async () => (await import('../../test/fake_image_cache')).fakeImageCache((u) => getImageUrl(u)));

/**
 * Supplies the English texts, so a test can look for wording such as "No Record(s) Found" or
 * compare the greeting passed to a launcher.
 */
function inScope(node: React.ReactNode) {
  return render(<LocalizationScope locale={localeOf('en')}>{node}</LocalizationScope>);
}

// Several tests assert exact call counts or that nothing was fetched, so calls and promised
// results must not carry over from one test to the next.
beforeEach(() => getImageUrl.mockReset());

describe('detailsRow', () => {
  it.each([
    ['phone', '99887766', 'launchWeb', ['tel:+96599887766']],
    ['web', 'https://example.com/x', 'launchWeb', ['https://example.com/x']],
    ['instagram', 'quorvel', 'launchInstagram', ['quorvel']],
    ['email', 'a@b.com', 'launchEmail', ['a@b.com']],
    ['whatsapp', '99887766', 'openWhatsapp', ['99887766', 'Hello, contacting you from Quorvel Market App \n']],
  ] as const)('a %s link opens %s', (linkType, link, launcher, args) => {
    // The launcher is replaced by one that resolves at once, so the click records its arguments
    // without opening anything.
    const spy = vi.spyOn(launchers, launcher).mockResolvedValue();
    inScope(detailsRow('value', { txt: 'Label', isLink: true, link, linkType }));
    fireEvent.click(screen.getByRole('link'));
    // The arguments differ by kind: a phone number 99887766 becomes `tel:+96599887766`, while
    // WhatsApp gets the bare number plus a greeting whose trailing space and line break are part
    // of the expected text.
    expect(spy).toHaveBeenCalledWith(...args);
  });

  it('does nothing for an unknown kind or without isLink', () => {
    const spies = (['launchWeb', 'launchInstagram', 'launchEmail', 'openWhatsapp'] as const).map((m) => vi.spyOn(launchers, m).mockResolvedValue());
    inScope(
      <>
        {detailsRow('a', { isLink: true, link: 'x', linkType: 'fax' })}
        {detailsRow('b', { link: '99887766', linkType: 'phone' })}
      </>,
    );
    // `getByRole` throws when more than one element matches, so this line also proves that row
    // "b", which lacks `isLink`, is not exposed as a link. Row "a" is one, yet its unknown kind
    // must reach no launcher.
    fireEvent.click(screen.getByRole('link'));
    fireEvent.click(screen.getByText('b'));
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });

  it('stripes rows by index and rounds the chosen corners', () => {
    inScope(
      <>
        {detailsRow('even', { index: 0, isTopBorderRadius: true })}
        {detailsRow('odd', { index: 1, isBottomBorderRadius: true })}
        {detailsRow('own', { index: 1, color: '#123456' })}
      </>,
    );
    // The text sits inside the row, while the stripe and corners are styled on the enclosing
    // `.qv-details-row`, so the lookup climbs to it.
    const rowOf = (t: string) => screen.getByText(t).closest<HTMLElement>('.qv-details-row')!;
    expect(rowOf('even')).toHaveStyle({ background: '#DEE6E3', borderRadius: '8px 8px 0 0' });
    expect(rowOf('odd')).toHaveStyle({ background: '#225942', borderRadius: '0 0 8px 8px' });
    // Index 1 alone would give the dark stripe #225942; an explicit colour takes precedence over
    // the index.
    expect(rowOf('own')).toHaveStyle({ background: '#123456' });
  });
});

describe('small helpers', () => {
  it.each([
    ['0', ' '],
    ['', ' '],
    ['null', ' '],
    ['0.0', '0.0'],
    ['12', '12'],
  ])('boxValue(%j) shows %j', (text, shown) => {
    // The text decides what is shown, not the 5 passed before it. The match is on the exact
    // string: "0" is blanked but "0.0" stays. A blank is one space rather than an empty string.
    const { container } = render(<>{boxValue(5, text, '#000')}</>);
    expect(container.querySelector('.qv-box-value')!.textContent).toBe(shown);
  });

  it('buildProfileImage shows the logo on green without an address, the picture otherwise', async () => {
    getImageUrl.mockResolvedValue('blob:face');
    const { container } = render(
      <>
        {buildProfileImage('')}
        {buildProfileImage('https://service.test/u/1.png')}
      </>,
    );
    // `querySelectorAll` returns document order, so the image built without an address comes
    // first.
    const [logo, picture] = container.querySelectorAll('.qv-profile-image');
    expect(logo.querySelector('.qv-profile-logo')).not.toBeNull();
    expect(picture.querySelector('.qv-profile-logo')).toBeNull();
    expect(logo.querySelector('img')).toHaveAttribute('src', 'assets/images/logo.png');
    // The cached address arrives through a promise, so the `src` changes only after a later
    // render.
    await waitFor(() => expect(picture.querySelector('img')).toHaveAttribute('src', 'blob:face'));
  });

  it('backgrounds take plain asset names only, and keep addresses whole in CSS', () => {
    expect(getDecorationImage('')).toEqual({});
    expect(getDecorationImage('bg-login.png').backgroundImage).toBe('url("assets/images/bg-login.png")');
    // A name containing a path is not joined to the assets folder; the placeholder is used
    // instead.
    expect(getDecorationImage('../secret.png').backgroundImage).toBe('url("assets/images/placeholder_small.png")');
    // A given asset name wins over the slide's own image. With an empty name the slide's image is
    // used, either as a full address or as an asset name, and the text "null" counts as no image.
    expect(onboardingSlideBackground('bg-signup-1.png', { image: 'https://x.test/s.png' })).toBe('url("assets/images/bg-signup-1.png")');
    expect(onboardingSlideBackground('', { image: 'https://x.test/s.png' })).toBe('url("https://x.test/s.png")');
    expect(onboardingSlideBackground('', { image: 'slide-1.png' })).toBe('url("assets/images/slide-1.png")');
    expect(onboardingSlideBackground('', { image: 'null' })).toBe('none');
    // Double quotes become %22, so the quoted CSS string cannot end early and the semicolon and
    // `background:red` remain part of the address.
    expect(cssUrl('https://x.test/a") ;background:red;("')).toBe('url("https://x.test/a%22) ;background:red;(%22")');
  });
});

describe('MultiSourceImage', () => {
  it.each([
    ['placeholder_small.png', 'assets/images/placeholder_small.png', 'asset'],
    ['listing-thumb-1.png', 'assets/images/listing-thumb-1.png', 'asset'],
    ['../../index.html', 'assets/images/placeholder_small.png', 'placeholder'],
    ['icons/x.png', 'assets/images/placeholder_small.png', 'placeholder'],
    ['..', 'assets/images/placeholder_small.png', 'placeholder'],
  ])('the non-address %j shows %s', (source, src, kind) => {
    const { container } = render(<MultiSourceImage source={source} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', src);
    // The `src` alone cannot tell the cases apart: placeholder_small.png requested by name is an
    // "asset", while a rejected name shows the same file as a "placeholder".
    expect(img.dataset.source).toBe(kind);
    expect(assetImagePath(source) === null).toBe(kind === 'placeholder');
  });

  it('shows the placeholder while a network picture loads, then the cached picture', async () => {
    let done: (u: string) => void = () => {};
    // The promise executor runs synchronously, so `done` already holds the resolver before
    // rendering, and the test chooses when loading ends.
    getImageUrl.mockReturnValue(new Promise((r) => (done = r)));
    const { container } = render(<MultiSourceImage source="https://service.test/a.png" width={100} height={80} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/images/placeholder_small.png');
    expect(container.querySelector('img')).toHaveStyle({ objectFit: 'contain' });
    await act(async () => done('blob:cached-a'));
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:cached-a'));
    expect(getImageUrl).toHaveBeenCalledWith('https://service.test/a.png');
    expect(container.querySelector('.qv-multi-source-image')).toHaveStyle({ borderRadius: '15px', overflow: 'hidden' });
  });

  it('warming fetches each network picture once, and none of the app\'s own or empty sources', async () => {
    getImageUrl.mockResolvedValue('blob:warm');
    // Five sources lead to two requests: the repeated a.png is fetched once, and the asset name
    // and the empty string are skipped. The order of first appearance is kept.
    warmPictures(['https://service.test/a.png', 'placeholder_small.png', '', 'https://service.test/a.png', 'https://service.test/b.png']);
    await waitFor(() => expect(getImageUrl).toHaveBeenCalledTimes(2));
    expect(getImageUrl.mock.calls.map(([u]) => u)).toEqual(['https://service.test/a.png', 'https://service.test/b.png']);
  });

  it.each(['', 'null', 'undefined', '0', 'https://service.test/resources/thumb/150x150/null'])(
    'a record without a picture (%j) shows the placeholder and asks for nothing',
    async (source) => {
      // An address whose last segment is "null" is treated like an empty source, although it is
      // otherwise a complete URL.
      const { container } = render(<MultiSourceImage source={source} />);
      const img = container.querySelector('img')!;
      expect(img).toHaveAttribute('src', 'assets/images/placeholder_small.png');
      expect(img.dataset.source).toBe('placeholder');
      // Warming with it beside a real picture asks for the real one alone.
      getImageUrl.mockResolvedValue('blob:warm');
      warmPictures([source, 'https://service.test/real.png']);
      await waitFor(() => expect(getImageUrl).toHaveBeenCalled());
      // The list covers the render above as well as the warming, since the mock is not reset in
      // between; a request for the empty source from either would appear here.
      expect(getImageUrl.mock.calls.map(([u]) => u)).toEqual(['https://service.test/real.png']);
    },
  );

  it.each(['', 'null', 'https://service.test/logos/null'])('a round picture without one (%j) is the logo on green', (address) => {
    const { container } = render(<>{buildProfileImage(address)}</>);
    expect(container.querySelector('.qv-profile-logo img')).toHaveAttribute('src', 'assets/images/logo.png');
    // Without a usable address the logo is drawn directly, with no `MultiSourceImage` involved, so
    // no request can start.
    expect(container.querySelector('.qv-multi-source-image')).toBeNull();
    expect(getImageUrl).not.toHaveBeenCalled();
  });

  it('falls back to the placeholder when the picture cannot be shown', async () => {
    getImageUrl.mockResolvedValue('blob:broken');
    const { container } = render(<MultiSourceImage source="https://service.test/broken.png" />);
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:broken'));
    // The fetch itself succeeded here; the error event, fired by hand, stands for a browser
    // failing to display the fetched data. That is a separate path from a rejected request.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/images/placeholder_small.png');
  });
});

describe('DynamicContent', () => {
  it.each([
    [true, true, 'busy'],
    [true, false, 'busy'],
    [false, true, 'empty'],
    [false, false, 'child'],
  ])('loading %s, empty %s shows the %s view', (isLoading, isEmpty, shown) => {
    // Loading takes precedence over empty: with both flags true the busy view is shown, so a list
    // not yet fetched is not reported as having no records.
    inScope(
      <DynamicContent isLoading={isLoading} isEmpty={isEmpty}>
        <p>the list</p>
      </DynamicContent>,
    );
    // All three views are checked in each case, for absence as well as presence, so two views
    // showing together would fail.
    expect(!!screen.queryByRole('progressbar')).toBe(shown === 'busy');
    expect(!!screen.queryByText('No Record(s) Found')).toBe(shown === 'empty');
    expect(!!screen.queryByText('the list')).toBe(shown === 'child');
  });
});
