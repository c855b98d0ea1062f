// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import FavoriteIcon from '@mui/icons-material/Favorite';
import CallIcon from '@mui/icons-material/Call';
import { NavigatorState, navigatorKey } from '../../framework/navigator';
import { ActionBtn, actionBtnDefaultShadow } from './action_btn';
import { DynamicIconButton } from './dynamic_icon_button';
import { RichTextButton } from './rich_text_button';

/**
 * The outer box carries the inline styles under test; the `!` holds because `ActionBtn` draws it
 * for every `type`.
 */
const box = (c: HTMLElement) => c.querySelector<HTMLElement>('.qv-action-btn')!;

describe('ActionBtn', () => {
  // The last row fixes the precedence: an explicit `boxShadow` wins even when `hasBoxShadow` is
  // false, because the flag is consulted only if no shadow was given.
  it.each([
    [{}, actionBtnDefaultShadow],
    [{ hasBoxShadow: false }, 'none'],
    [{ hasBoxShadow: false, boxShadow: '0px 1px 2px red' }, '0px 1px 2px red'],
  ])('shadow of %j', (opts, shadow) => {
    const { container } = render(<ActionBtn options={{ type: 'icon', icon: CallIcon, ...opts }} />);
    expect(box(container).style.boxShadow).toBe(shadow);
  });

  // With `icon` left out, "iconText" falls back to the WhatsApp picture whatever its text says.
  // The exact name match also requires that the picture adds nothing to the button's name.
  it('"iconText" without an icon shows the outlined WhatsApp picture after the label, and taps run onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<ActionBtn onTap={onTap} options={{ type: 'iconText', text: 'WhatsApp', height: 40 }} />);
    expect(container.querySelector('[data-asset="assets/icons/ic_whatsapp_outlined.png"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('"icon" picks the share picture by name; an unknown type leaves the box empty', () => {
    const { container } = render(<ActionBtn options={{ type: 'icon', name: 'share' }} />);
    expect(container.querySelector('[data-asset="assets/icons/ic_share.png"]')).not.toBeNull();
    // A second `render` adds its own container beside the first, so the checks below go through
    // `other.container`.
    const other = render(<ActionBtn options={{ type: 'other', width: 40 }} />);
    expect(box(other.container).childElementCount).toBe(0);
    // No height was passed, so 40px is the default height and not the given width.
    expect(box(other.container).style.height).toBe('40px');
  });
});

describe('DynamicIconButton', () => {
  // The button element itself is still rendered; only its content is missing.
  it('shows nothing with neither an icon nor a picture', () => {
    const { container } = render(<DynamicIconButton />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('.qv-tinted-asset')).toBeNull();
  });

  it('swaps to the active icon and colour; while loading it shows the small spinner and takes no taps', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <DynamicIconButton label="fav" icon={FavoriteBorderIcon} activeIcon={FavoriteIcon} onPressed={onPressed} />,
    );
    expect(screen.getByTestId('FavoriteBorderIcon')).toBeInTheDocument();
    // `rerender` replaces the whole set of props, so whatever a later call leaves out, such as
    // `isActive`, returns to its default.
    rerender(<DynamicIconButton label="fav" icon={FavoriteBorderIcon} activeIcon={FavoriteIcon} isActive onPressed={onPressed} />);
    // The colour is compared in `rgb()` form because jsdom normalises style colours to it.
    expect(screen.getByTestId('FavoriteIcon').style.color).toBe('rgb(220, 53, 69)');
    fireEvent.click(screen.getByRole('button', { name: 'fav' }));
    expect(onPressed).toHaveBeenCalledTimes(1);

    rerender(<DynamicIconButton label="fav" icon={FavoriteBorderIcon} isLoading onPressed={onPressed} />);
    // Loading swaps the button for a plain span, so there is nothing left to tap, rather than a
    // disabled button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('draws a picture name as a tinted picture, and ignores names that are not plain file names', () => {
    const onPressed = vi.fn();
    const { container, rerender } = render(<DynamicIconButton iconVarName="ic_share.png" isActive onPressed={onPressed} />);
    const pic = container.querySelector<HTMLElement>('.qv-tinted-asset')!;
    expect(pic.dataset.asset).toBe('assets/icons/ic_share.png');
    expect(pic.style.backgroundColor).toBe('rgb(220, 53, 69)');
    fireEvent.click(pic);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The leading dot already fails the file name pattern. The name is then treated as absent, and
    // with no `icon` given the button stays empty.
    rerender(<DynamicIconButton iconVarName="../../secret.png" />);
    expect(container.querySelector('.qv-tinted-asset')).toBeNull();
  });
});

describe('RichTextButton', () => {
  it('opens its route on a tap anywhere on the line', () => {
    const nav = navigatorKey.currentState as NavigatorState;
    // The mock stands in for the real navigation, so the tap only records the route it asked for.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    render(<RichTextButton text="Don't Have an Account?" linkText="Sign Up" route="/register" />);
    // The tap lands on the leading text, not on "Sign Up", to show that the whole line is the
    // target.
    fireEvent.click(screen.getByText("Don't Have an Account?"));
    expect(push).toHaveBeenCalledWith('/register');
  });
});
