/*
 * Checks that two tags made from the same prefix and name differ yet both keep that start.
 */
import { uniqueTag } from './uniqueTag';

test('two tags made in a row differ and keep the prefix the owner cancels by', () => {
  const tags = [uniqueTag('HomeBloc_', 'upload'), uniqueTag('HomeBloc_', 'upload')];
  expect(new Set(tags).size).toBe(2);
  expect(tags.every((tag) => tag.startsWith('HomeBloc_upload_'))).toBe(true);
});
