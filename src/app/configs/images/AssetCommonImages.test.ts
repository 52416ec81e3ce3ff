/*
 * Checks the icon chosen for a file name against a table of names, and that the asset paths held
 * by the same object exist as files under the public folder.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { AssetCommonImages } from './AssetCommonImages';

// The extension must match a listed one exactly once lowercased: "JPG" counts as jpg, while "docx"
// and "jpeg" are in no list and get the other icon.
test.each([
  ['Scan.JPG', AssetCommonImages.icImageAttachment],
  ['a.png', AssetCommonImages.icImageAttachment],
  ['a.pdf', AssetCommonImages.icDocumentAttachment],
  ['sheet.XLSX', AssetCommonImages.icDocumentAttachment],
  ['report.docx', AssetCommonImages.icOtherAttachment],
  ['photo.jpeg', AssetCommonImages.icOtherAttachment],
  ['README', AssetCommonImages.icOtherAttachment],
  ['archive.', AssetCommonImages.icOtherAttachment],
  ['my.report.ppt', AssetCommonImages.icDocumentAttachment],
])('%s gets %s', (name, asset) => {
  expect(AssetCommonImages.assetFromFileName(name)).toBe(asset);
});

test('every named asset is packaged', () => {
  const root = join(process.cwd(), 'public');
  // The object also holds functions, so only its string values are taken as paths.
  const paths = (Object.values(AssetCommonImages) as unknown[]).filter(
    (v): v is string => typeof v === 'string',
  );
  for (const path of paths) expect(existsSync(join(root, path)), path).toBe(true);
});
