import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { format, isSameDay } from 'date-fns';
import { CalendarEntry, DayEntry, dayKey, groupByDay, initialDay, shiftWeeks, weekOf } from './week-days';

/** The day's date above its entries, in the calendar's own format. */
export const DAY_FORMAT = 'dd MM yy';

interface StripDay {
  date: Date;
  key: string;
  weekday: string;
  day: string;
  chosen: boolean;
  busy: boolean;
}

/** A one-week strip of days with the chosen day's entries below it. */
@Component({
  selector: 'week-strip',
  templateUrl: './week-strip.component.html',
  styleUrl: './week-strip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class WeekStripComponent {
  /** Entries added later show as they come. */
  readonly entries = input<readonly CalendarEntry[]>([]);
  readonly dateFormat = input(DAY_FORMAT);
  /** Today, as the phone's clock has it; tests hand in their own. */
  readonly today = input<Date>(new Date());
  readonly dayChange = output<Date>();

  /** Unset until the user picks a day: until then the strip follows the entries. */
  private readonly picked = signal<Date | null>(null);
  private readonly grouped = computed(() => groupByDay(this.entries()));

  readonly chosenDay = computed(() => this.picked() ?? initialDay(this.grouped().days, this.today()));
  protected readonly title = computed(() => format(this.chosenDay(), this.dateFormat()));
  protected readonly week = computed<StripDay[]>(() => {
    const chosen = this.chosenDay();
    const days = this.grouped().days;
    return weekOf(chosen).map((date) => ({
      date,
      key: dayKey(date),
      weekday: format(date, 'EEE'),
      day: format(date, 'd'),
      chosen: isSameDay(date, chosen),
      busy: days.has(dayKey(date)),
    }));
  });
  protected readonly dayEntries = computed<DayEntry[]>(() => {
    const { days, undated } = this.grouped();
    return [...(days.get(dayKey(this.chosenDay())) ?? []), ...undated];
  });

  protected choose(date: Date): void {
    this.picked.set(date);
    this.dayChange.emit(date);
  }

  protected moveWeek(weeks: number): void {
    this.choose(shiftWeeks(this.chosenDay(), weeks));
  }
}
