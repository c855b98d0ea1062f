// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CustomImagePicker, usePictureOptions } from './custom_image_picker';
import { renderScreen } from '../../test/render_screen';
import { setPicturePicker, type PictureSource } from '../../platform/camera';
import type { AppFile } from '../../platform/files';


/** A picker that answers each request with the next scripted result (null: cancelled or refused). */
function scriptedPicker(results: (AppFile | null)[]) {
  // The caller keeps this same array and reads it after the picks, so it holds the sources in the
  // order they were asked for.
  const asked: PictureSource[] = [];
  setPicturePicker({
    async pickOne(source) {
      asked.push(source);
      // Each request uses up one result; once the list is empty, further requests count as
      // cancelled.
      return results.shift() ?? null;
    },
    // `CustomImagePicker` never asks for several pictures, so the tests using this script get
    // their files from `pickOne` alone.
    async pickMany() {
      return { files: [], unreadable: 0 };
    },
    async pickVideo() {
      return null;
    },
  });
  return asked;
}

const file = (name: string): AppFile => ({ path: `/pics/${name}`, blob: new Blob([name], { type: 'image/jpeg' }) });

// The picker is set for the whole module, so without this a scripted one would carry over into the
// next test.
afterEach(() => setPicturePicker(undefined));

async function choose(option: 'Capture Image From Camera' | 'Take Image From Gallery') {
  // The click lands on the child paragraph and bubbles up to the picker's wrapper, which opens the
  // options.
  act(() => fireEvent.click(screen.getByText('profile picture')));
  const dialog = await screen.findByRole('dialog', { name: 'Options' });
  // The async `act` lets the awaited pick, the closing of the dialog and the callback run before
  // the test goes on.
  await act(async () => fireEvent.click(screen.getByText(option)));
  return dialog;
}

describe('CustomImagePicker', () => {
  it('hands each picked picture to its owner, from the source chosen, and closes the options', async () => {
    const asked = scriptedPicker([file('a.jpg'), file('b.jpg')]);
    const onPicked = vi.fn();
    renderScreen(
      <CustomImagePicker onPicked={onPicked} label="Profile Image">
        <p>profile picture</p>
      </CustomImagePicker>,
    );
    await choose('Capture Image From Camera');
    // The first dialog has to be gone before the second opens, or the lookups by role and text
    // could match the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await choose('Take Image From Gallery');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(asked).toEqual(['camera', 'gallery']);
    expect(onPicked.mock.calls.map(([f]) => f.path)).toEqual(['/pics/a.jpg', '/pics/b.jpg']);
  });

  it('treats a cancelled pick or a refused permission as a cancel: the options close, nothing is called', async () => {
    // The null is filtered out of the picked files, so the component receives an empty list and
    // returns before it calls `onPicked`.
    scriptedPicker([null]);
    const onPicked = vi.fn();
    renderScreen(
      <CustomImagePicker onPicked={onPicked} label="Profile Image">
        <p>profile picture</p>
      </CustomImagePicker>,
    );
    await choose('Take Image From Gallery');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onPicked).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'One picture could not be read'],
    ['ar', 'تعذرت قراءة إحدى الصور'],
  ] as const)('%s: a pick with an unreadable file keeps the others, closes the options and says one was left out', async (lang, message) => {
    setPicturePicker({
      // Rejecting takes the opener through its catch branch, which turns the failure into no files
      // and one unreadable picture.
      pickOne: async () => {
        throw new Error('not a picture');
      },
      pickMany: async () => ({ files: [file('a.png'), file('b.png'), file('c.png')], unreadable: 1 }),
      pickVideo: async () => null,
    });
    const onPicked = vi.fn();
    // The opener comes from a hook, so it needs a component to call it; this one passes the whole
    // list through, where `CustomImagePicker` would take only the first file.
    function Many() {
      const show = usePictureOptions();
      return <button onClick={() => void show({ multiple: true, onPicked })}>pictures</button>;
    }
    renderScreen(<Many />, { lang });
    const open = async (option: RegExp) => {
      act(() => fireEvent.click(screen.getByText('pictures')));
      await screen.findByRole('dialog');
      // Matches the button by a pattern on its text, so one helper serves both languages; the
      // "pictures" button that opens the dialog matches neither pattern.
      await act(async () => fireEvent.click(screen.getAllByRole('button').find((b) => option.test(b.textContent ?? ''))!));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    };
    await open(lang === 'en' ? /Gallery/ : /معرض/);
    expect(onPicked.mock.calls[0][0].map((f: AppFile) => f.path)).toEqual(['/pics/a.png', '/pics/b.png', '/pics/c.png']);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // A single picture that cannot be read ends the same way: nothing picked, the options closed.
    await open(lang === 'en' ? /Camera/ : /الكاميرا/);
    // The camera goes through `pickOne` even with `multiple` set. The callback still runs, with an
    // empty list, so a caller of the hook must accept one.
    expect(onPicked.mock.calls[1][0]).toEqual([]);
  });
});
