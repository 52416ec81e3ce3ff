let counter = 0;

/**
 * A tag no other request holds, for requests that may run side by side (one per row, one per
 * upload). A counter rather than the time: two tags made in the same millisecond would be
 * equal, and the second request would take the first one's cancel handle. It starts with the
 * prefix, so the owner's prefix cancel still reaches it.
 */
export function uniqueTag(prefix: string, name: string): string {
  counter += 1;
  return `${prefix}${name}_${counter}`;
}
