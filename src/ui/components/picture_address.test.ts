/*
 * Runs a single table of addresses through pictureSource, then holds isMissingPicture to the same
 * rows. Near misses mark the edges of the rule: a bare "0" means no picture, while an address
 * ending in "/0" is still fetched.
 */
import { describe, expect, it } from 'vitest';
import { isMissingPicture, pictureSource } from './picture_address';

describe('pictureSource', () => {
  it.each([
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    ['null', { kind: 'none' }],
    ['NULL', { kind: 'none' }],
    [' null ', { kind: 'none' }],
    ['undefined', { kind: 'none' }],
    ['0', { kind: 'none' }],
    ['https://service.test/resources/thumb/150x150/null', { kind: 'none' }],
    ['https://service.test/uploads/undefined?v=2', { kind: 'none' }],
    ['/resources/null', { kind: 'none' }],
    ['../secret.png', { kind: 'none' }],
    ['https://service.test/a.png', { kind: 'network', address: 'https://service.test/a.png' }],
    ['/stand-in-assets/null-bird.svg', { kind: 'network', address: '/stand-in-assets/null-bird.svg' }],
    ['https://service.test/pictures/0', { kind: 'network', address: 'https://service.test/pictures/0' }],
    ['placeholder_small.png', { kind: 'asset', path: 'assets/images/placeholder_small.png' }],
    ['nullable.png', { kind: 'asset', path: 'assets/images/nullable.png' }],
  ])('%j is %o', (address, source) => {
    expect(pictureSource(address)).toEqual(source);
    // "../secret.png" gets "none" by another route: it is not missing, but its slash fails the
    // plain file name test in assetImagePath.
    expect(isMissingPicture(address)).toBe(source.kind === 'none' && address !== '../secret.png');
  });
});
