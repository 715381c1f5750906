import type { TimeOfDay } from '@/constant/CommonMethods';
import { formatDate } from '@/constant/dates';
import { calendarHours, type TimeRegion } from '@/page/reserve-field/fieldRules';
import styles from '@/page/reserve-field/DayCalendar.module.css';

const ROW_HEIGHT = 60;

/**
 * One day in hour rows with the shaded regions over them. A tap on a row reports the row's start;
 * a region that takes no taps swallows them. It never moves to another day: the regions recur
 * daily, so they are placed by their time of day on the day shown.
 */
export function DayCalendar({
  startHour,
  endHour,
  regions,
  onTap,
}: {
  startHour: number;
  endHour: number;
  regions: readonly TimeRegion[];
  onTap: (time: TimeOfDay) => void;
}) {
  const { first, last } = calendarHours(startHour, endHour);
  const hours = Array.from({ length: Math.max(0, last - first) }, (_, index) => first + index);
  const top = first * 60;
  const bottom = last * 60;
  return (
    <div className={styles.calendar} data-testid="day-calendar">
      <div className={styles.grid} style={{ height: hours.length * ROW_HEIGHT }}>
        {hours.map((hour) => (
          <button
            key={hour}
            type="button"
            className={styles.row}
            style={{ top: (hour - first) * ROW_HEIGHT, height: ROW_HEIGHT }}
            aria-label={formatDate(new Date(2000, 0, 1, hour), 'h a')}
            onClick={() => onTap({ hour, minute: 0 })}
          >
            <span className={styles.label}>{formatDate(new Date(2000, 0, 1, hour), 'h a')}</span>
          </button>
        ))}
        {regions.map((region, index) => {
          const from = Math.max(region.from, top);
          const to = Math.min(region.to, bottom);
          if (to <= from) return null;
          return (
            <div
              key={index}
              className={region.takesTaps ? styles.regionPassing : styles.region}
              role="presentation"
              data-testid="time-region"
              style={{
                top: ((from - top) / 60) * ROW_HEIGHT,
                height: ((to - from) / 60) * ROW_HEIGHT,
                background: region.colour,
              }}
              onClick={region.takesTaps ? undefined : (event) => event.stopPropagation()}
            >
              {region.text}
            </div>
          );
        })}
      </div>
    </div>
  );
}
