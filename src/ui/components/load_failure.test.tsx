// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { CallError } from '../../providers/config/request';
import { renderScreen, settle } from '../../test/render_screen';
import { DynamicContent } from './dynamic_content';
import { LoadFailure } from './load_failure';

describe('LoadFailure', () => {
  // Each row gives a language, an error and the lines expected. The refused kind appears twice:
  // with the message "Category closed" that text itself is shown, and with an empty message the
  // general line takes its place. The unreadable kind has no line of its own and ends in the same
  // general one.
  it.each<['en' | 'ar', CallError, string[]]>([
    ['en', { kind: 'offline', message: '' }, ['No Internet Connection', 'Kindly check your internet connection and try again']],
    ['ar', { kind: 'offline', message: '' }, ['يرجى التحقق من وصلة الإنترنت وإعادة المحاولة']],
    ['en', { kind: 'timeout', message: '' }, ['The service did not answer in time.']],
    ['ar', { kind: 'session', message: '' }, ['انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.']],
    ['en', { kind: 'refused', message: 'Category closed' }, ['Category closed']],
    ['en', { kind: 'refused', message: '' }, ['This page could not be loaded.']],
    ['ar', { kind: 'unreadable', message: '' }, ['تعذر تحميل هذه الصفحة.']],
  ])('%s, %o: says why, and Try Again loads again', async (lang, error, lines) => {
    const retry = vi.fn();
    renderScreen(<LoadFailure error={error} onRetry={retry} />, { lang });
    await settle();
    for (const line of lines) expect(screen.getByText(line)).toBeInTheDocument();
    // The button is looked up by its name in the row's language, so a label left untranslated
    // fails the Arabic rows.
    fireEvent.click(screen.getByRole('button', { name: lang === 'en' ? 'Try Again' : 'إعادة فتح الصفحة' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('DynamicContent', () => {
  // The third row carries an error and rows at once: the rows win, so a failure after a good load
  // does not wipe what is shown.
  it.each([
    ['a failed load with nothing to show', true, { kind: 'offline', message: '' } as CallError, { failure: true, empty: false, rows: false }],
    ['a list that is truly empty', true, undefined, { failure: false, empty: true, rows: false }],
    ['rows already shown, whatever failed later', false, { kind: 'timeout', message: '' } as CallError, { failure: false, empty: false, rows: true }],
  ])('%s', async (_what, isEmpty, error, want) => {
    renderScreen(
      <DynamicContent isLoading={false} isEmpty={isEmpty} error={error} onRetry={() => {}}>
        <p>row</p>
      </DynamicContent>,
    );
    await settle();
    // Comparing the three flags as one object also fails when two states show together. The
    // lookups return null for an absent element instead of throwing, since absence is an expected
    // answer here.
    expect({
      failure: document.querySelector('.qv-load-failure') !== null,
      empty: screen.queryByText('No Record(s) Found') !== null,
      rows: screen.queryByText('row') !== null,
    }).toEqual(want);
  });
});
