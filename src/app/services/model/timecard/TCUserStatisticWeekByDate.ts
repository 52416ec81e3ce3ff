import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { TCLabelValue } from '@app/services/model/common/other/TCLabelValue';
import { TCOperatorChange } from '@app/services/model/common/other/TCOperatorChange';
import { TCDay } from '@app/services/model/common/week/TCDay';
import { TCWeek } from '@app/services/model/common/week/TCWeek';

const averageFields = {
  totalTime: F.model('total_time', TCOperatorChange.fromJson),
  workTime: F.model('work_time', TCOperatorChange.fromJson),
  breakTime: F.model('break_time', TCOperatorChange.fromJson),
  overTimeWeekday: F.model('over_time_weekday', TCOperatorChange.fromJson),
};

/** The week's averages against the period before; the report shows these four. */
export class TCWeekAverage extends JsonModel(averageFields) {
  private weeklyCache: TCOperatorChange[] | null = null;

  static fromJson(json: unknown): TCWeekAverage | null {
    return readModel(TCWeekAverage, json);
  }

  /**
   * The averages present, in the order shown (work, break, weekday overtime, total), each
   * labelled with its title of `titles` (in that order). Computed once per answer while the
   * result has entries: the first labels stay.
   */
  getWeeklyAverage(titles: readonly [string, string, string, string]): readonly TCOperatorChange[] {
    if (this.weeklyCache && this.weeklyCache.length > 0) return this.weeklyCache;
    const shown: Array<[TCOperatorChange | null, string]> = [
      [this.workTime, titles[0]],
      [this.breakTime, titles[1]],
      [this.overTimeWeekday, titles[2]],
      [this.totalTime, titles[3]],
    ];
    this.weeklyCache = shown.flatMap(([change, title]) => {
      if (!change) return [];
      change.label = title;
      return [change];
    });
    return this.weeklyCache;
  }
}

const dataFields = {
  /** One average per weekday, Sunday first as the server sends them. */
  dailyAverage: F.list('dailyAverage', TCOperatorChange.fromList),
  /** The punches by device. */
  device: F.list('device', TCLabelValue.fromList),
  /** The weeks of the period with their days and totals. */
  status: F.list('status', TCWeek.fromList),
  weeklyAverage: F.model('weeklyAverage', TCWeekAverage.fromJson),
};

/** The title of the list's first entry, which stands for every week; a translation key. */
export const kAllWeeks = 'All';

/** The week statistic's figures and the views the weekly tab draws from them. */
export class TCWeekStatisticData extends JsonModel(dataFields) {
  private summary: TCWeek | null = null;
  private dailyCache: TCOperatorChange[] | null = null;

  static fromJson(json: unknown): TCWeekStatisticData | null {
    return readModel(TCWeekStatisticData, json);
  }

  /**
   * One summed day per week: its work, break, overtime and night work are the week's sums, its
   * date the week's first dated day ("" when none). Computed once per answer.
   */
  get dateWeekToMonth(): TCWeek {
    this.summary ??= new TCWeek({
      days: this.status.map((week) => {
        const sum = (pick: (d: TCDay) => number) => week.days.reduce((s, d) => s + pick(d), 0);
        return new TCDay({
          workTime: sum((d) => d.workTime),
          breakTime: sum((d) => d.breakTime),
          overTime: sum((d) => d.overTime),
          nightWork: sum((d) => d.nightWork),
          date: week.days.find((d) => d.date !== '')?.date ?? '',
        });
      }),
    });
    return this.summary;
  }

  /** The largest week sum of work, break, overtime and night work; 0 without weeks. */
  get maxTotal(): number {
    return this.dateWeekToMonth.days.reduce(
      (max, d) => Math.max(max, d.workTime + d.breakTime + d.overTime + d.nightWork),
      0,
    );
  }

  /** The "All" entry, then every week. */
  get allStatus(): TCWeek[] {
    return [new TCWeek({ weekUnit: kAllWeeks, isCustom: true }), ...this.status];
  }

  /**
   * The weekday averages labelled with `labels` (the seven weekday names, Sunday first) and
   * shown Monday first, Sunday last. Empty, and not kept, when the counts differ; computed once
   * per answer otherwise.
   */
  getDailyAverage(labels: readonly string[]): readonly TCOperatorChange[] {
    if (this.dailyCache && this.dailyCache.length > 0) return this.dailyCache;
    if (labels.length !== this.dailyAverage.length) return [];
    this.dailyAverage.forEach((change, i) => {
      change.label = labels[i];
    });
    this.dailyCache = [...this.dailyAverage.slice(1), ...this.dailyAverage.slice(0, 1)];
    return this.dailyCache;
  }
}

// The answer's "attr" (period, user, colours) says nothing the report shows.
const fields = {
  data: F.model('data', TCWeekStatisticData.fromJson),
};

/** The week statistic of a user: the body of the answer, read beside the envelope. */
export class TCUserStatisticWeekByDate extends JsonModel(fields) {
  static fromJson(json: unknown): TCUserStatisticWeekByDate | null {
    return readModel(TCUserStatisticWeekByDate, json);
  }
}
