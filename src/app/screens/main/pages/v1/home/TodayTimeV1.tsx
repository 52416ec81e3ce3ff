import { useEffect, useReducer, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { VorLanguage } from '@common/language/VorLanguage';
import { useBloc } from '@common/state/useBloc';
import { useHomeBlocV1 } from '@app/blocs/homeV1/HomeBlocV1Providers';
import { DateFormat } from '@app/utils/DateFormat';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { dateFnsLocale } from '@app/utils/dateFnsLocale';
import { legacyClockTime, nextClockBase } from './legacyClock';
import './TodayTimeV1.css';

const TIME = new DateFormat('HH:mm:ss');

export interface TodayTimeV1Props {
  /** The device's clock. */
  now?: () => Date;
}

/**
 * Today's date and the running clock of the legacy home: the server's time ("time_sever") counted
 * on by the device's, or the device's own while the server sends none. The date line follows the
 * clock, so it turns over at midnight.
 */
export function TodayTimeV1({ now = () => new Date() }: TodayTimeV1Props) {
  const t = useTranslate();
  const text = useBloc(useHomeBlocV1(), (s) => s.todayPunchStatus.timeSever);
  const [base, setBase] = useState(() => nextClockBase(null, text, now()));
  const next = nextClockBase(base, text, now());
  if (next !== base) setBase(next);
  const [, tick] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Just after each second of the device's clock, so the seconds never skip or repeat.
    const schedule = () => {
      timer = setTimeout(
        () => {
          tick();
          schedule();
        },
        1000 - (now().getTime() % 1000) + 5,
      );
    };
    schedule();
    return () => clearTimeout(timer);
    // The clock runs once for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = legacyClockTime(next, text, now());
  const language = VorLanguage.currentLanguageCode();
  const longDate = new DateFormat(HRDateUtil.longDateTimeFormat(language ?? ''), dateFnsLocale(language));
  return (
    <div className="hr-today-time-v1" data-testid="today-time-v1">
      <div className="hr-today-time-v1__date">
        <span className="hr-today-time-v1__label">{t.translate('timecard_today')}</span>
        <span className="hr-today-time-v1__day" data-testid="today-time-v1-date">
          {`${HRDateUtil.weeklyFormat().format(shown)}, ${longDate.format(shown)}`}
        </span>
      </div>
      <span className="hr-today-time-v1__clock" data-testid="today-time-v1-clock">
        {TIME.format(shown)}
      </span>
    </div>
  );
}
