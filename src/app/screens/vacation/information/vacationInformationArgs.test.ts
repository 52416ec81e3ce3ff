/*
 * Checks that route arguments of the right types pass through unchanged and that anything else is
 * read as absent.
 */
import { describe, expect, test } from 'vitest';
import { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import { VCPerUserItemDetail, VCPerUserItemInfo } from '@app/services/model/vacation/VCPerUserItemInfo';
import { vacationInformationArgsOf } from './vacationInformationArgs';

describe('the balance page’s arguments', () => {
  test('take the list’s filter, person and first figures', () => {
    // Real instances are needed for the filter and the summary, as the reader tests both with
    // instanceof.
    const filter = new VCFiltersOptions();
    const info = VCPerUserItemInfo.fromJson({ total_day_txt: '15D' })!;
    const kinds = VCPerUserItemDetail.fromList([{ name: 'Annual leave' }]);
    expect(
      vacationInformationArgsOf({
        filter,
        ucn: '1001',
        uno: '2001',
        detailList: kinds,
        vacationInformation: info,
      }),
    ).toEqual({ filter, ucn: '1001', uno: '2001', detailList: kinds, vacationInformation: info });
  });

  // In the second row each value is present but of a wrong type: 7 is no string, and the plain
  // object is no VCPerUserItemInfo despite its matching field.
  test.each([
    ['nothing', undefined],
    [
      'values of other shapes',
      { filter: {}, ucn: 7, uno: null, detailList: 'x', vacationInformation: { total_day_txt: '1D' } },
    ],
  ])('read %s as none, never as figures', (_c, args) => {
    // The ids fall back to empty strings, the rest to undefined.
    expect(vacationInformationArgsOf(args)).toEqual({
      filter: undefined,
      ucn: '',
      uno: '',
      detailList: undefined,
      vacationInformation: undefined,
    });
  });
});
