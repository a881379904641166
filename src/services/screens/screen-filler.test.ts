import { ApplicationRef, EnvironmentInjector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EnvironmentProvider } from '../base/environment.provider';
import { FILL_PAGE_LIMIT, FillableList, ScreenFiller, screenFiller } from './screen-filler';
import { ActiveView, ScreenStackProvider } from './screen-stack.provider';
import { standIn } from '../../testing/fakes';

/** A list whose next pages bring `perPage` entries each (0: an empty page), with more always left. */
function fakeList(perPage: number) {
  const entries = signal<number[]>([1]);
  const lastPageEmpty = signal(false);
  const list: FillableList = {
    // With more always true, a fill can end only at an empty page, at the page limit or because
    // its screen is not shown.
    more: () => true,
    loading: false,
    entries,
    lastPageEmpty,
  };
  const next = vi.fn(async () => {
    lastPageEmpty.set(perPage === 0);
    entries.update((all) => all.concat(Array.from({ length: perPage }, () => all.length)));
  });
  return { list, next };
}

describe('ScreenFiller', () => {
  let shown: string;
  let viewListener: (view: ActiveView) => void;
  /** Never full: a covered or very tall screen. */
  const content = () => ({ getScrollElement: async () => ({ scrollHeight: 0, clientHeight: 0 }) as HTMLElement });

  beforeEach(() => {
    // activePageIs reads this at each call, so a test can switch screens after the filler is made.
    shown = 'EventsPage';
    TestBed.configureTestingModule({
      providers: [
        standIn(EnvironmentProvider, { activePageIs: (name: string) => name === shown }),
        standIn(ScreenStackProvider, {
          onViewChange: (listener: (view: ActiveView) => void) => {
            // Set when the filler's constructor subscribes, so viewListener may be called only
            // after makeFiller.
            viewListener = listener;
            return () => undefined;
          },
        }),
      ],
    });
  });

  function makeFiller(): ScreenFiller {
    // The filler calls inject while it is constructed, which throws outside an injection context.
    return runInInjectionContext(TestBed.inject(EnvironmentInjector), () => screenFiller('EventsPage', content));
  }

  async function settle(): Promise<void> {
    // With a limit of 5 this makes 15 passes, more than five pages need, so a sixth request would
    // show up in the count.
    for (let i = 0; i < 3 * FILL_PAGE_LIMIT; i++) {
      TestBed.inject(ApplicationRef).tick();
      // The filler measures two frames after the render.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // A macrotask lets the pending promises run on, so the filler can register its next render
      // callback before the next tick.
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  it.each([
    ['pages keep bringing entries', 10, FILL_PAGE_LIMIT],
    ['the next page is empty', 0, 1],
  ])('when %s it asks for %i pages at most', async (_, perPage, pages) => {
    const { list, next } = fakeList(perPage);
    makeFiller().fill({ list, next });
    await settle();
    // The empty case still expects one request: lastPageEmpty starts false and turns true only
    // once that page has come.
    expect(next).toHaveBeenCalledTimes(pages);
  });

  it('asks for nothing while another screen is shown, and fills once its screen is shown again', async () => {
    const { list, next } = fakeList(10);
    shown = 'EventMenuPage';
    makeFiller().fill({ list, next });
    await settle();
    expect(next).not.toHaveBeenCalled();
    shown = 'EventsPage';
    // Changing shown alone starts nothing; the reported view change makes the filler fill again
    // with the list it remembered from the blocked fill.
    viewListener({ name: 'EventsPage', component: Object });
    await settle();
    expect(next).toHaveBeenCalledTimes(FILL_PAGE_LIMIT);
  });
});
