import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { format, isSameDay } from 'date-fns';
import { CalendarEntry, DayEntry, dayKey, groupByDay, initialDay, shiftWeeks, weekOf } from './week-days';
import { registerScheduleIcons } from '../../services/schedule';
import { IconComponent } from '../icon/icon.component';

registerScheduleIcons();

/** Entries drawn at once; the rest of a full day follows right after the first paint. */
const FIRST_ENTRIES = 16;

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
  imports: [IconComponent, IonButton],
})
export class WeekStripComponent {
  private readonly injector = inject(Injector);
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
  private readonly drawn = signal(FIRST_ENTRIES);
  protected readonly shownEntries = computed(() => this.dayEntries().slice(0, this.drawn()));

  constructor() {
    effect((onCleanup) => {
      if (this.dayEntries().length <= FIRST_ENTRIES) return;
      untracked(() => this.drawn.set(FIRST_ENTRIES));
      // The rest once the first entries have been painted: after the next frame, not before it.
      let frame: number | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const render = afterNextRender(
        () => {
          frame = requestAnimationFrame(() => {
            timer = setTimeout(() => this.drawn.set(Number.MAX_SAFE_INTEGER));
          });
        },
        { injector: this.injector },
      );
      onCleanup(() => {
        render.destroy();
        if (frame !== undefined) cancelAnimationFrame(frame);
        clearTimeout(timer);
      });
    });
  }

  protected choose(date: Date): void {
    this.picked.set(date);
    this.dayChange.emit(date);
  }

  protected moveWeek(weeks: number): void {
    this.choose(shiftWeeks(this.chosenDay(), weeks));
  }
}
