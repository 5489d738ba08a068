/*
 * Exercises password hashing in two ways: real scrypt hashes are made and checked through
 * `hashPassword` and `verifyPassword`, and a separate small `HashQueue` is filled with
 * hand-finished promises. Because the test decides when each of those promises ends, it can
 * observe the queue's limits without depending on timing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HashQueue } from './hashQueue';
import { hashPassword, verifyPassword } from './passwords';

test('a hash verifies its own password only, and a damaged hash verifies none', async () => {
  const hash = await hashPassword('пароль');
  assert.notEqual(hash, await hashPassword('пароль'), 'salted');
  assert.equal(await verifyPassword('пароль', hash), true);
  assert.equal(await verifyPassword('Пароль', hash), false);
  // `hash.slice(0, -4)` still parses, but its key decodes to 63 bytes instead of 64 and fails the
  // length comparison; the others fail on the scheme or on a non-numeric cost.
  for (const damaged of ['', 'plain', 'scrypt$x$a$b', hash.slice(0, -4), 'md5$16384$a$b']) {
    assert.equal(await verifyPassword('пароль', damaged), false, damaged);
  }
});

test('hashes run a few at a time, a few more wait their turn, and the rest are refused at once', async () => {
  const queue = new HashQueue(2, 1);
  let running = 0;
  let most = 0;
  const finishers: (() => void)[] = [];
  const hash = () =>
    queue.run(
      () =>
        new Promise<void>((resolve) => {
          running += 1;
          most = Math.max(most, running);
          finishers.push(() => {
            running -= 1;
            resolve();
          });
        }),
    );
  // Two start, the third takes the only waiting place, so a fourth finds the line full.
  const taken = [hash(), hash(), hash()];
  await assert.rejects(hash(), { statusCode: 503 });
  await new Promise((resolve) => setImmediate(resolve));
  assert.equal(running, 2);
  finishers.shift()?.();
  await new Promise((resolve) => setImmediate(resolve));
  assert.equal(running, 2, 'the waiting one took the place');
  while (finishers.length > 0) {
    finishers.shift()?.();
    await new Promise((resolve) => setImmediate(resolve));
  }
  await Promise.all(taken);
  assert.equal(most, 2);
});
