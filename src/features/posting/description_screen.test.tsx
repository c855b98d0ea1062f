// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen, settle, typeInto } from '../../test/render_screen';
import { DescriptionScreen } from './description_screen';

vi.mock('../../app/routes', async () => ({ routes: (await import('../../test/stand_in_routes')).standInRoutes() }));

/**
 * Pushes the editor over a plain page, as a caller would, and keeps the promise that settles with
 * the value the editor closes with.
 */
async function open(txt: string) {
  const r = renderScreen(<p>below</p>, { routes: { '/description': () => <DescriptionScreen /> } });
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // Assigned inside braces, not returned: act would take a returned promise for async work to
    // wait on.
    result = r.nav.pushNamed('/description', { txt });
  });
  await settle();
  // The promise travels inside an object, because an async function that returned it directly
  // would not resolve until the editor had closed.
  return { ...r, result };
}

const area = () => screen.getByLabelText('Description') as HTMLTextAreaElement;
/**
 * Reads the counter in the top row, not the second one under the text.
 */
const count = () => document.querySelector('.qv-description-count')?.textContent;

describe('DescriptionScreen', () => {
  it('shows the text, its count and the focus; typing past 400 adds nothing', async () => {
    await open('x'.repeat(120));
    expect(area().value).toHaveLength(120);
    expect(count()).toBe('120 / 400');
    expect(document.activeElement).toBe(area());
    typeInto(area(), 'y'.repeat(450));
    expect(area().value).toHaveLength(400);
    expect(count()).toBe('400 / 400');
  });

  it('an empty text shows the label and 0', async () => {
    await open('');
    expect(screen.getByText('Description')).toBeTruthy();
    expect(count()).toBe('0 / 400');
  });

  it('done closes with the edited text; the arrow closes with nothing, even after edits', async () => {
    const first = await open('old');
    typeInto(area(), 'new text');
    await act(async () => fireEvent.click(document.querySelector('.qv-description-done') as HTMLElement));
    await expect(first.result).resolves.toBe('new text');
    // The first editor is removed so that the label and class lookups below find only the second
    // one.
    first.unmount();

    const second = await open('old');
    typeInto(area(), 'changed');
    await act(async () => fireEvent.click(document.querySelector('.qv-description-close') as HTMLElement));
    await expect(second.result).resolves.toBeUndefined();
  });
});
