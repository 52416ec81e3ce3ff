/*
 * Checks how the bar of a working day is built from its JSON. TCTimeLine passes each part to its
 * own model: the scale and end labels are single objects, the segments and legend are lists. A
 * part that is missing or of the wrong kind is replaced by an empty value, so a reader of the line
 * meets no null parts. The shared `empty` line serves as the yardstick for those fallbacks.
 */
import { TCTimeLine } from './TCTimeLine';
import { TCTimeLineConfig } from './TCTimeLineConfig';
import { TCTimeLineData } from './TCTimeLineData';
import { TCTimeLineLabel } from './TCTimeLineLabel';
import { TCTimeLineOption } from './TCTimeLineOption';

/**
 * A complete answer, with the hour as text and extra keys on the first segment; cases copy it and
 * change one part at a time.
 */
const wire = {
  config: { color: '#EEEEEE', hour: '24', point: ['0:00', '12:00'] },
  data: [
    { color: '#0168FA', start: '09:00', end: '12:00', title: 'work', type: 1 },
    { color: '#F10075', start: '12:00', end: '13:00' },
  ],
  label: { start: '09:00', end: '18:00' },
  option: [{ title: 'Work', color: '#0168FA' }],
};

describe('TCTimeLine', () => {
  test('reads the scale, segments, labels and legend in answer order', () => {
    const line = TCTimeLine.fromJson(wire)!;
    expect(line.config).toEqual(
      new TCTimeLineConfig({ color: '#EEEEEE', hour: 24, point: ['0:00', '12:00'] }),
    );
    // The first segment's `title` and `type` are not kept, so both segments compare equal with
    // just colour, start and end.
    expect(line.data).toEqual([
      new TCTimeLineData({ color: '#0168FA', end: '12:00', start: '09:00' }),
      new TCTimeLineData({ color: '#F10075', end: '13:00', start: '12:00' }),
    ]);
    expect(line.label).toEqual(new TCTimeLineLabel({ start: '09:00', end: '18:00' }));
    expect(line.option).toEqual([new TCTimeLineOption({ title: 'Work', color: '#0168FA' })]);
  });

  // The whole value gives null here, unlike a bad part inside an object, which gets its empty
  // value.
  test.each([null, 'x', 3, [wire]])('a value that is no object (%j) gives no time line', (v) => {
    expect(TCTimeLine.fromJson(v)).toBeNull();
  });

  test.each([
    ['config a list', { config: [1] }],
    ['config a text', { config: 'c' }],
    ['label null', { label: null }],
    ['label a number', { label: 5 }],
    ['data an object', { data: { color: 'x' } }],
    ['option a text', { option: 'o' }],
  ])('with %s the part falls back to its empty value', (_label, patch) => {
    const line = TCTimeLine.fromJson({ ...wire, ...patch })!;
    // Each patch has a single key, and the wire names equal the field names, so that key also
    // finds the field to compare.
    const key = Object.keys(patch)[0] as keyof TCTimeLine;
    expect(line[key]).toEqual(TCTimeLine.empty[key]);
  });

  test('a time line without data keeps its configuration and labels', () => {
    // Taking `data` out by destructuring leaves the key absent, which differs from sending it as
    // null or as another kind.
    const { data: _data, ...rest } = wire;
    const line = TCTimeLine.fromJson(rest)!;
    expect(line.data).toEqual([]);
    expect(line.config.hour).toBe(24);
    expect(line.label.end).toBe('18:00');
  });

  // A null element keeps its place as empty text, so later labels do not shift; a `point` that is
  // no list gives no labels at all.
  test('tick labels read every element as text, null as the empty text', () => {
    expect(TCTimeLineConfig.fromJson({ point: [9, null, '10:30'] })!.point).toEqual(['9', '', '10:30']);
    expect(TCTimeLineConfig.fromJson({ point: '9:00' })!.point).toEqual([]);
    expect(TCTimeLineConfig.fromJson({ hour: 'many' })!.hour).toBe(0);
  });

  // Unlike tick labels, bad elements are dropped here, so positions in the result can differ from
  // those in the answer: the segment at index 1 moves to 0.
  test('segments and legend entries that are no object are skipped', () => {
    const line = TCTimeLine.fromJson({ data: [1, { start: 'a' }, null], option: ['x', { title: 't' }] })!;
    expect(line.data.map((d) => d.start)).toEqual(['a']);
    expect(line.option.map((o) => o.title)).toEqual(['t']);
  });

  // `empty` is built with no arguments, so this also fixes the defaults of each part.
  test('the empty time line has the empty configuration and label', () => {
    expect(TCTimeLine.empty).toMatchObject({ data: [], option: [] });
    expect(TCTimeLine.empty.config).toEqual(new TCTimeLineConfig({ color: '', hour: 0, point: [] }));
    expect(TCTimeLine.empty.label).toEqual(new TCTimeLineLabel({ start: '', end: '' }));
  });
});
