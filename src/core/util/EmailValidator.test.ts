/*
 * Runs EmailValidator.validate over a table of addresses with the verdict expected for each, from
 * ordinary forms to malformed ones and the length limits.
 */
import { describe, expect, it } from 'vitest';
import { EmailValidator } from './EmailValidator';

describe('EmailValidator', () => {
  // Of the long rows, 251 characters pass; 256 fail although no label exceeds 63; a local part of
  // 65 fails by itself.
  it.each([
    ['amy@example.org', true],
    ['first.last+tag@mail.example.co.uk', true],
    ["o'brien@example.ie", true],
    ['amy@', false],
    ['amy', false],
    ['@example.org', false],
    ['amy@example', false],
    ['amy@@example.org', false],
    ['amy..b@example.org', false],
    ['.amy@example.org', false],
    ['amy@-example.org', false],
    ['amy@example.123', false],
    ['a b@example.org', false],
    ['', false],
    [`${'a'.repeat(64)}@${'b'.repeat(60)}.${'c'.repeat(60)}.${'d'.repeat(60)}.org`, true],
    [`${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(59)}.org`, false],
    [`${'a'.repeat(65)}@example.org`, false],
  ])('%s → %s', (email, ok) => {
    expect(EmailValidator.validate(email)).toBe(ok);
  });
});
