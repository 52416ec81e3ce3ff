const split = (literal: string): string[] => literal.split(',');

/** Week and weekday labels of the charts and calendars, by language code. */
export const HRDateLabelUtils = {
  /** The six week labels of a month chart. */
  weekLabels(code: string): string[] {
    return split(
      code === 'vi'
        ? 'Tuần 1,Tuần 2,Tuần 3,Tuần 4,Tuần 5,Tuần 6'
        : 'Week 1,Week 2,Week 3,Week 4,Week 5,Week 6',
    );
  },

  /** Seven short weekday labels, Monday first. */
  weeklyLabels(code: string): string[] {
    switch (code) {
      case 'vi':
        return split('T2,T3,T4,T5,T6,T7,CN');
      case 'id':
        return split('Sen,Sel,Rab,Kam,Jum,Sab,Min');
      case 'ja':
      case 'jp':
        return split('月,火,水,木,金,土,日');
      case 'ko':
        return split('월,화,수,목,금,토,일');
      case 'zh':
        return split('星期一,星期二,星期三,星期四,星期五,星期六,星期日');
      default:
        return split('Mon,Tue,Wed,Thur,Fri,Sat,Sun');
    }
  },

  /** Seven full weekday names, Sunday first. */
  dayLabel(code: string): string[] {
    switch (code) {
      case 'vi':
        return split('Chủ nhật,Thứ hai,Thứ ba,Thứ tư,Thứ năm,Thứ sáu,Thứ bảy');
      case 'ko':
        return split('일요일,월요일,화요일,수요일,목요일,금요일,토요일');
      default:
        return split('Sunday,Monday,Tuesday,Wednesday,Thursday,Friday,Saturday');
    }
  },
} as const;
