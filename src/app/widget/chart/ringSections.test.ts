/*
 * Checks the arithmetic behind the ring chart without drawing anything. Shares go through
 * ringSections to become sections with size, colour, title and band width, and those sections go
 * through sectionAngles to become start and end angles. The last test chains both steps, so it
 * also covers the hand-over between them.
 */
import { percentLabel, ringSections, sectionAngles } from './ringSections';

describe('ring sections', () => {
  // A touched index of -1 matches no share, so every section keeps the plain 50 and 14.
  test.each<[string, Array<[number, string]>, number, Array<[number, string, string, number, number]>]>([
    [
      'one section per share in order; the touched one wider with a bigger title',
      [
        [50, '#722ED1'],
        [25, '#FFA940'],
        [25, '#FF85C0'],
      ],
      1,
      [
        [50, '#722ED1', '50.0%', 50, 14],
        [25, '#FFA940', '25.0%', 60, 18],
        [25, '#FF85C0', '25.0%', 50, 14],
      ],
    ],
    [
      'a share of 0 % keeps an invisible section of 0.1 without a title',
      [
        [100, '#722ED1'],
        [0, '#FFA940'],
      ],
      -1,
      [
        [100, '#722ED1', '100.0%', 50, 14],
        [0.1, 'transparent', '', 50, 14],
      ],
    ],
    ['no shares, no sections', [], 0, []],
  ])('%s', (_name, shares, touched, expected) => {
    const sections = ringSections(
      shares.map(([percent, color]) => ({ percent, color })),
      touched,
    );
    expect(sections.map((s) => [s.value, s.color, s.title, s.radius, s.titleSize])).toEqual(expected);
  });

  // Only whole numbers are padded to one decimal; 12.25 keeps both of its decimals and is not
  // rounded.
  test.each([
    [25, '25.0%'],
    [33.3, '33.3%'],
    [0, '0.0%'],
    [12.25, '12.25%'],
  ])('%d reads %s', (percent, text) => {
    expect(percentLabel(percent)).toBe(text);
  });

  test('the sections share the full turn in proportion; nothing to share gives empty sections', () => {
    const angles = sectionAngles(
      ringSections(
        [
          { percent: 75, color: 'a' },
          { percent: 25, color: 'b' },
        ],
        -1,
      ),
    );
    // 75 of 100 is three quarters of a turn, 1.5 π, and the next section starts where that one
    // ends. The comparison is exact.
    expect(angles.map(([a, b]) => [a / Math.PI, b / Math.PI])).toEqual([
      [0, 1.5],
      [1.5, 2],
    ]);
    expect(sectionAngles([])).toEqual([]);
  });
});
