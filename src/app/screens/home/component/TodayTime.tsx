import { useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { VorLanguage } from '@common/language/VorLanguage';
import { useBloc } from '@common/state/useBloc';
import { readAfterCommit } from '@common/state/readAfterCommit';
import { useHomeBloc } from '@app/blocs/home/HomeBlocProviders';
import type { PunchWorkPlaceTime } from '@app/services/model/punch/PunchWorkPlaceTime';
import { DateFormat } from '@app/utils/DateFormat';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { dateFnsLocale } from '@app/utils/dateFnsLocale';
import { useZoneClock } from '@app/screens/home/component/parts/useZoneClock';
import './TodayTime.css';

/** The workplace's date and time as the server sent them; now on the device when any part is missing. */
export function workPlaceDateTime(time: PunchWorkPlaceTime): Date {
  if (time.date === '' || time.time === '' || time.timezone === '') return new Date();
  try {
    return HRDateUtil.dateTimeWithFullDateAndTimeZone(time.timezone, time.fullDateTimeString);
  } catch {
    return new Date();
  }
}

/** The long date of a language: "March 5th, 2024", "2024년 3월 5일". */
function longDateFormat(languageCode: string | undefined): DateFormat {
  return new DateFormat(HRDateUtil.longDateTimeFormat(languageCode ?? ''), dateFnsLocale(languageCode));
}

/**
 * Today's date and running clock in the workplace's time zone. The date lines follow the
 * workplace date and time of the last status whose date or time text changed (they do not move
 * with the clock); the clock ticks in today's zone and starts again only when the zone changes.
 */
export function TodayTime() {
  // The long date and the weekday follow the language.
  useTranslate();
  const place = useBloc(useHomeBloc(), (s) => s.todayPunchStatus.workPlaceTime, readAfterCommit);
  const [shown, setShown] = useState(() => ({
    text: place.fullDateTimeString,
    date: workPlaceDateTime(place),
  }));
  if (shown.text !== place.fullDateTimeString) {
    setShown({ text: place.fullDateTimeString, date: workPlaceDateTime(place) });
  }
  const clock = useZoneClock(place.timezone);
  const language = VorLanguage.currentLanguageCode();

  return (
    <div data-testid="today-time" className="hr-today-time">
      <div className="hr-today-time__date">
        <span data-testid="today-time-weekday" className="hr-today-time__weekday">
          {`${HRDateUtil.weeklyFormat().format(shown.date)},`}
        </span>
        <span data-testid="today-time-date" className="hr-today-time__long-date">
          {longDateFormat(language).format(shown.date)}
        </span>
      </div>
      <span data-testid="today-time-clock" className="hr-today-time__clock">
        {clock}
      </span>
    </div>
  );
}
