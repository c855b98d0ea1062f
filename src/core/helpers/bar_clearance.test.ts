/*
 * Checks the two placement functions on plain boxes, with no page involved. Boxes span the full
 * 390-wide window unless given sides, so most rows vary only vertical place, and each expected
 * number is the shift in pixels.
 */
import { describe, expect, it } from 'vitest';
import { dropBelow, liftOver, type Box } from './bar_clearance';

const box = (top: number, bottom: number, left = 0, right = 390): Box => ({ top, bottom, left, right });
const H = 844;
const snack = { left: 0, right: 390, height: 48 };

describe('liftOver', () => {
  it.each([
    ['nothing in the way', [], 0],
    ['a button well above the bar', [box(500, 550)], 0],
    ['the bottom bar', [box(784, 844)], 60],
    // The post button stands out of the bottom bar: the bar clears both.
    ['the bottom bar and the post button over it', [box(784, 844), box(740, 810, 160, 230)], 104],
    ['a form button at the foot of the screen', [box(770, 820, 24, 366)], 74],
    // Clearing the lower button puts the bar on the upper one, which it then clears too.
    ['two buttons one over the other', [box(790, 830), box(720, 770)], 124],
    ['a button beside the bar', [box(790, 830, 400, 450)], 0],
  ] as [string, Box[], number][])('%s', (_, anchors, lift) => {
    expect(liftOver(anchors, snack, H, H)).toBe(lift);
  });

  it('stops below the limit rather than leave the window', () => {
    // With H = 844 the first box lifts the bar to 844 - 790 = 54 and the second to 844 - 700 =
    // 144. The third would need 844 - 40 = 804, and 804 + 48 passes the limit of 800, so 144
    // stands.
    const wall = [box(790, 844), box(700, 790), box(40, 700)];
    expect(liftOver(wall, snack, H, 800)).toBe(144);
  });
});

describe('dropBelow', () => {
  const flash = box(16, 60, 60, 330);
  it.each([
    ['nothing in the way', [], 0],
    ['the app bar title row is no marked control', [box(100, 150)], 0],
    ['a button at the top', [box(10, 70, 100, 300)], 54],
  ] as [string, Box[], number][])('%s', (_, anchors, drop) => {
    expect(dropBelow(anchors, flash, H)).toBe(drop);
  });
});
