/*
 * Prints the mean milliseconds to encode and to decode a method call that carries a 1 MiB buffer,
 * in three rounds of 100 calls each.
 */
import { standardMethodCodec } from '@brivane/platform';
const buf = new Uint8Array(1024 * 1024);
for (let k = 0; k < 3; k++) {
  let s = performance.now();
  let m: Uint8Array | undefined;
  // The last message encoded here is the decode loop's input.
  for (let i = 0; i < 100; i++) m = standardMethodCodec.encodeMethodCall({ method: 'writeFile', argument: { id: 'B-1', path: '/tmp/x', operationId: 'abc', itemPath: '/tmp/x/y', buffer: buf } });
  const enc = (performance.now() - s) / 100;
  s = performance.now();
  for (let i = 0; i < 100; i++) standardMethodCodec.decodeMethodCall(m!);
  console.log('encode ms', enc.toFixed(3), 'decode ms', ((performance.now() - s) / 100).toFixed(3));
}
