/*
 * Checks hashing and verifying against each other with real scrypt runs, no stubs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { hashPassword, verifyPassword } from './passwords';

test('a hash verifies its own password only, and a damaged hash verifies none', async () => {
  const hash = await hashPassword('пароль');
  assert.notEqual(hash, await hashPassword('пароль'), 'salted');
  assert.equal(await verifyPassword('пароль', hash), true);
  assert.equal(await verifyPassword('Пароль', hash), false);
  // Cutting four Base64 characters leaves 63 of the 64 key bytes, so the length check refuses that
  // hash.
  for (const damaged of ['', 'plain', 'scrypt$x$a$b', hash.slice(0, -4), 'md5$16384$a$b']) {
    assert.equal(await verifyPassword('пароль', damaged), false, damaged);
  }
});
