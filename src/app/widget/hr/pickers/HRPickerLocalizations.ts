/**
 * The standard texts and formats of the date and time pickers for one locale: words from the
 * table below (the six app languages, English for anything else), dates and weekday names from the
 * platform's Intl data of the same locale.
 */
export interface HRPickerTexts {
  dateRangePickerHelpText: string;
  saveButtonLabel: string;
  unsetStartDate: string;
  unsetEndDate: string;
  dateRangeStartLabel: string;
  dateRangeEndLabel: string;
  closeButtonLabel: string;
  datePickerHelpText: string;
  timePickerHelpText: string;
  cancelButtonLabel: string;
  okButtonLabel: string;
  previousMonthTooltip: string;
  nextMonthTooltip: string;
  yearLabel: string;
  monthLabel: string;
  rangeTo: string;
}

const texts: Record<string, HRPickerTexts> = {
  en: {
    dateRangePickerHelpText: 'Select range',
    saveButtonLabel: 'Save',
    unsetStartDate: 'Start Date',
    unsetEndDate: 'End Date',
    dateRangeStartLabel: 'Start Date',
    dateRangeEndLabel: 'End Date',
    closeButtonLabel: 'Close',
    datePickerHelpText: 'Select date',
    timePickerHelpText: 'Select time',
    cancelButtonLabel: 'Cancel',
    okButtonLabel: 'OK',
    previousMonthTooltip: 'Previous month',
    nextMonthTooltip: 'Next month',
    yearLabel: 'Year',
    monthLabel: 'Month',
    rangeTo: 'to',
  },
  vi: {
    dateRangePickerHelpText: 'Chọn khoảng ngày',
    saveButtonLabel: 'Lưu',
    unsetStartDate: 'Ngày bắt đầu',
    unsetEndDate: 'Ngày kết thúc',
    dateRangeStartLabel: 'Ngày bắt đầu',
    dateRangeEndLabel: 'Ngày kết thúc',
    closeButtonLabel: 'Đóng',
    datePickerHelpText: 'Chọn ngày',
    timePickerHelpText: 'Chọn giờ',
    cancelButtonLabel: 'Hủy',
    okButtonLabel: 'OK',
    previousMonthTooltip: 'Tháng trước',
    nextMonthTooltip: 'Tháng sau',
    yearLabel: 'Năm',
    monthLabel: 'Tháng',
    rangeTo: 'đến',
  },
  ko: {
    dateRangePickerHelpText: '기간 선택',
    saveButtonLabel: '저장',
    unsetStartDate: '시작일',
    unsetEndDate: '종료일',
    dateRangeStartLabel: '시작일',
    dateRangeEndLabel: '종료일',
    closeButtonLabel: '닫기',
    datePickerHelpText: '날짜 선택',
    timePickerHelpText: '시간 선택',
    cancelButtonLabel: '취소',
    okButtonLabel: '확인',
    previousMonthTooltip: '이전 달',
    nextMonthTooltip: '다음 달',
    yearLabel: '연도',
    monthLabel: '월',
    rangeTo: '~',
  },
  id: {
    dateRangePickerHelpText: 'Pilih rentang',
    saveButtonLabel: 'Simpan',
    unsetStartDate: 'Tanggal Mulai',
    unsetEndDate: 'Tanggal Akhir',
    dateRangeStartLabel: 'Tanggal Mulai',
    dateRangeEndLabel: 'Tanggal Akhir',
    closeButtonLabel: 'Tutup',
    datePickerHelpText: 'Pilih tanggal',
    timePickerHelpText: 'Pilih waktu',
    cancelButtonLabel: 'Batal',
    okButtonLabel: 'Oke',
    previousMonthTooltip: 'Bulan sebelumnya',
    nextMonthTooltip: 'Bulan berikutnya',
    yearLabel: 'Tahun',
    monthLabel: 'Bulan',
    rangeTo: 'sampai',
  },
  zh: {
    dateRangePickerHelpText: '选择日期范围',
    saveButtonLabel: '保存',
    unsetStartDate: '开始日期',
    unsetEndDate: '结束日期',
    dateRangeStartLabel: '开始日期',
    dateRangeEndLabel: '结束日期',
    closeButtonLabel: '关闭',
    datePickerHelpText: '选择日期',
    timePickerHelpText: '选择时间',
    cancelButtonLabel: '取消',
    okButtonLabel: '确定',
    previousMonthTooltip: '上个月',
    nextMonthTooltip: '下个月',
    yearLabel: '年份',
    monthLabel: '月份',
    rangeTo: '至',
  },
  ja: {
    dateRangePickerHelpText: '期間を選択',
    saveButtonLabel: '保存',
    unsetStartDate: '開始日',
    unsetEndDate: '終了日',
    dateRangeStartLabel: '開始日',
    dateRangeEndLabel: '終了日',
    closeButtonLabel: '閉じる',
    datePickerHelpText: '日付を選択',
    timePickerHelpText: '時刻を選択',
    cancelButtonLabel: 'キャンセル',
    okButtonLabel: 'OK',
    previousMonthTooltip: '前月',
    nextMonthTooltip: '翌月',
    yearLabel: '年',
    monthLabel: '月',
    rangeTo: '～',
  },
};

/** Intl's own week data, present in current engines under one of two names. */
interface WeekInfoLocale {
  weekInfo?: { firstDay: number };
  getWeekInfo?: () => { firstDay: number };
}

export class HRPickerLocalizations {
  readonly locale: string;
  readonly texts: HRPickerTexts;
  /** The date formats, each made on its first use: a month stepper shows only the texts. */
  private readonly formats = new Map<string, Intl.DateTimeFormat>();

  private static readonly made = new Map<string, HRPickerLocalizations>();

  /**
   * The localizations of `code`, made once per code: a date format made costs a month stepper
   * a few milliseconds, so each draw finds those already made.
   */
  static of(code: string | undefined): HRPickerLocalizations {
    const key = code ?? '';
    let loc = HRPickerLocalizations.made.get(key);
    if (!loc) {
      loc = new HRPickerLocalizations(code);
      HRPickerLocalizations.made.set(key, loc);
    }
    return loc;
  }

  /** `code` is an app language code; the stored "jp" means Japanese. */
  constructor(code: string | undefined) {
    const lower = (code ?? 'en').toLowerCase().replace('_', '-');
    const base = lower.split('-')[0] === 'jp' ? 'ja' : lower.split('-')[0];
    this.locale = base in texts ? base : 'en';
    this.texts = texts[this.locale];
  }

  private format(d: Date, name: string, options: Intl.DateTimeFormatOptions): string {
    let made = this.formats.get(name);
    if (!made) {
      made = new Intl.DateTimeFormat(this.locale, options);
      this.formats.set(name, made);
    }
    return made.format(d);
  }

  formatMediumDate(d: Date): string {
    return this.format(d, 'shortMonthDay', { month: 'short', day: 'numeric' });
  }

  formatShortDate(d: Date): string {
    return this.format(d, 'shortDate', { year: 'numeric', month: 'short', day: 'numeric' });
  }

  formatMonthYear(d: Date): string {
    return this.format(d, 'monthYear', { year: 'numeric', month: 'long' });
  }

  formatFullDate(d: Date): string {
    return this.format(d, 'fullDate', { dateStyle: 'full' });
  }

  /** Day numbers as the locale writes them. */
  formatDay(d: Date): string {
    return d.getDate().toLocaleString(this.locale);
  }

  /** The narrow weekday names, Sunday first. */
  get narrowWeekdays(): string[] {
    // 2023-01-01 was a Sunday.
    return Array.from({ length: 7 }, (_, i) =>
      this.format(new Date(2023, 0, 1 + i), 'narrowWeekday', { weekday: 'narrow' }),
    );
  }

  /** The first day of the week, counted from Sunday = 0. */
  get firstDayOfWeekIndex(): number {
    const loc = new Intl.Locale(this.locale) as unknown as WeekInfoLocale;
    const info = loc.getWeekInfo?.() ?? loc.weekInfo;
    // Intl counts Monday = 1 ... Sunday = 7.
    if (info) return info.firstDay % 7;
    return this.locale === 'vi' || this.locale === 'zh' ? 1 : 0;
  }
}
