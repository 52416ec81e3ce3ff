import { expect, test } from 'vitest';
import { VCPerUserItem } from './VCPerUserItem';
import { VCVacationRawData } from './VCVacationRawData';
import sample from './vacationAnswers.sample.json';
import models from './vacationAnswers.models.json';

// The sample holds rows of the demo server's request lists and balances per user (with files,
// copies, logs and approvers), one request whose every field comes in an unexpected type, and an
// element that is no object. The models file is what the lists' readers made of it, written once
// from the readers as they were before the reading was made cheaper: every class and value must
// stay as it was.

/** A model as plain data: each object's class name beside its own fields, nested models too. */
function shapeOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shapeOf);
  if (value === null || typeof value !== 'object') return value;
  const shape: Record<string, unknown> = { $class: value.constructor.name };
  for (const [key, field] of Object.entries(value)) shape[key] = shapeOf(field);
  return shape;
}

test.each([
  { list: 'approval', read: () => VCVacationRawData.fromList(sample.approval) },
  { list: 'status', read: () => VCVacationRawData.fromList(sample.status) },
  { list: 'perUser', read: () => VCPerUserItem.fromList(sample.perUser) },
] as const)('the $list answer reads into the same models as before', ({ list, read }) => {
  expect(shapeOf(read())).toEqual(models[list]);
});
