import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ago } from './ads';

const NOW = Date.parse('2026-06-15T12:00:00Z');
const before = (minutes: number) => new Date(NOW - minutes * 60000).toISOString();
const MIN = 1;
const HOUR = 60;
const DAY = 24 * HOUR;
const YEAR = 365 * DAY;

describe('ago', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Arabic counts take their own forms: one and two without a number, 3–10 the plural,
  // 11–99 the singular (accusative for masculine words), 100, 101, 200… the singular.
  it.each([
    [0, 'just now', 'الآن'],
    [1 * MIN, '1 minute ago', 'منذ دقيقة'],
    [2 * MIN, '2 minutes ago', 'منذ دقيقتين'],
    [3 * MIN, '3 minutes ago', 'منذ 3 دقائق'],
    [10 * MIN, '10 minutes ago', 'منذ 10 دقائق'],
    [11 * MIN, '11 minutes ago', 'منذ 11 دقيقة'],
    [5 * HOUR, '5 hours ago', 'منذ 5 ساعات'],
    [1 * DAY, '1 day ago', 'منذ يوم'],
    [2 * DAY, '2 days ago', 'منذ يومين'],
    [15 * DAY, '2 weeks ago', 'منذ أسبوعين'],
    [11 * 30 * DAY, '11 months ago', 'منذ 11 شهرًا'],
    [1 * YEAR, '1 year ago', 'منذ سنة'],
    [100 * YEAR, '100 years ago', 'منذ 100 سنة'],
    // The form follows the last two digits.
    [103 * YEAR, '103 years ago', 'منذ 103 سنوات'],
  ])('%d minutes ago: "%s", "%s"', (minutes, en, ar) => {
    expect(ago({ lang: 'en' }, before(minutes))).toBe(en);
    expect(ago({ lang: 'ar' }, before(minutes))).toBe(ar);
  });
});
