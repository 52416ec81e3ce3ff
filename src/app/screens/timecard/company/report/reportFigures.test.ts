/*
 * Holds the figure table against the real English texts, so that two figures of one view cannot
 * end up under the same words.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { ReportViewStyle } from '@app/blocs/company/CompanyReportState';
import { UserReport } from '@app/services/model/timecard/company/UserReport';
import { REPORT_FIGURES } from './reportFigures';

/**
 * Six levels up from this folder lead to the project root. Moving the test to another depth breaks
 * the path.
 */
const english = JSON.parse(
  readFileSync(join(__dirname, '../../../../../../public/assets/locale/en.json'), 'utf8'),
) as Record<string, string>;

describe('the figures of the company report card', () => {
  test.each([ReportViewStyle.viewByWork, ReportViewStyle.viewByEvent])(
    'the figures of view %s each have a label of their own',
    (view) => {
      const labels = REPORT_FIGURES[view].flat().map(([key]) => english[key]);
      // A key with no English text reads as undefined and fails here, before the uniqueness check.
      expect(labels.every((l) => typeof l === 'string' && l !== '')).toBe(true);
      expect(new Set(labels).size).toBe(labels.length);
    },
  );

  test('the time with breaks is told apart from the work time, which the own report calls "Working time"', () => {
    // The marker values stand for the two times, so each label is found through the getter that
    // returns its value. The test therefore holds even if the translation keys are renamed.
    const row = UserReport.fromJson({ total_time: 'TOTAL', work_time: 'WORK' })!;
    const figures = REPORT_FIGURES[ReportViewStyle.viewByWork].flat();
    const labelOf = (value: string) => english[figures.find(([, read]) => read(row) === value)![0]];
    expect(labelOf('TOTAL')).toMatch(/break/i);
    expect(labelOf('TOTAL')).not.toBe(english.timecard_working_time);
    expect(labelOf('WORK')).not.toMatch(/break/i);
  });
});
