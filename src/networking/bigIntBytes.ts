const TWO_24 = 0x1000000;

/**
 * The unsigned big-endian integer of `bytes`, 48 bits per BigInt step: on the request path for
 * every header, and for the numbers of the key.
 */
export function bigIntFromBytes(bytes: Uint8Array): bigint {
  const length = bytes.length;
  let i = length % 6;
  let head = 0;
  for (let j = 0; j < i; j++) head = head * 256 + bytes[j]!;
  let value = BigInt(head);
  for (; i < length; i += 6) {
    const high = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    const low = (bytes[i + 3]! << 16) | (bytes[i + 4]! << 8) | bytes[i + 5]!;
    value = (value << 48n) | BigInt(high * TWO_24 + low);
  }
  return value;
}
