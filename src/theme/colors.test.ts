/*
 * Holds the two colour constants equal to the custom properties in app.css by matching the sheet's
 * text, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { ACCENT, ACTION } from './colors';

const sheet = readFileSync('src/theme/app.css', 'utf8');

describe('the colours', () => {
  it.each([
    ['--accent', ACCENT],
    ['--action', ACTION],
  ])('the style sheets read %s as the same value as the code', (name, value) => {
    expect(sheet).toMatch(new RegExp(`^\\s*${name}:\\s*${value};`, 'm'));
  });
});
