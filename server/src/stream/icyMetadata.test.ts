/*
 * Checks metadataBlock by reading its blocks back with the test client's streamTitleOf, so the
 * length byte, text and padding must agree.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { streamTitleOf } from '../testing/icyClient';
import { metadataBlock } from './icyMetadata';

test('a metadata block is its length in 16-byte units, the UTF-8 text and NUL padding', () => {
  for (const title of [
    'Жайық - Көктем',
    "Rock'n'Steppe - Wild Horses",
    'Коравель Атырау 101.7 FM',
    '',
  ]) {
    const block = metadataBlock(title);
    // For the first title, 25 bytes of text plus 15 of wrapper make 40, hence 3 units and a
    // 49-byte block.
    assert.equal(block.length, 1 + block[0] * 16);
    const text = block.subarray(1).toString('utf8');
    assert.equal(streamTitleOf(text), title);
    assert.ok(text.length - text.replace(/\0+$/, '').length < 16);
  }
  assert.deepEqual(metadataBlock(undefined), Buffer.from([0]));
});

test('an overlong title is cut to the largest block at a whole character, still closed', () => {
  const block = metadataBlock('я'.repeat(5000));
  // The wrapper leaves 4065 bytes, room for 2032 two-byte letters.
  assert.equal(block.length, 1 + 255 * 16);
  const title = streamTitleOf(block.subarray(1).toString('utf8'));
  assert.ok(title && /^я+$/.test(title), 'a whole title of whole letters');
  assert.ok(title.length > 2000);
});
