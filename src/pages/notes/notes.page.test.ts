/*
 * Checks what the notes page renders from the provider's list: a message when it is empty, and one
 * row per title when it is not. A single helper builds the page around a fake provider, with an
 * empty header and footer, and waits for the rendering; the tests then look only at the resulting
 * elements.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens/header-options';
import { ScreenStackProvider } from '../../services/screens/screen-stack.provider';
import { never, settle, standIn } from '../../testing/fakes';
import { Note, NotesProvider } from '../../services/community/notes.provider';
import { NotesPage } from './notes.page';

// The list alone: the shared header and footer have their own tests.
@Component({ selector: 'default-header', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class EmptyHeader {
  /**
   * Keeps a header binding in the page's template valid, since Angular reports a binding to an
   * input that the component does not declare.
   */
  readonly header = input<HeaderOptions | null | undefined>(undefined);
}

@Component({ selector: 'default-footer', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class EmptyFooter {}

describe('NotesPage', () => {
  // The two parameters are independent: read is what getNotes answers, listed is what the notes
  // signal holds from the start. The fake does not copy one into the other, so rows come from
  // listed alone.
  async function open(read: () => Promise<readonly Note[] | undefined>, listed: Note[] = []) {
    const notes = { notes: signal<readonly Note[]>(listed), getNotes: vi.fn(read) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: NotesProvider, useValue: notes },
        standIn(ScreenStackProvider, { push: vi.fn() }),
      ],
    });
    // Has to come before createComponent, because the test bed refuses overrides once it has been
    // instantiated.
    TestBed.overrideComponent(NotesPage, {
      remove: { imports: [DefaultHeaderComponent, DefaultFooterComponent] },
      add: { imports: [EmptyHeader, EmptyFooter] },
    });
    const fixture = TestBed.createComponent(NotesPage);
    fixture.detectChanges();
    // The read's answer, where there is one, and the rendering after it.
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it.each<[string, () => Promise<readonly Note[] | undefined>]>([
    ['off a device, where the read never answers', () => never()],
    ['after a failed read', () => Promise.resolve(undefined)],
    ['after a read without notes', () => Promise.resolve([])],
  ])('an empty list says so %s', async (_, read) => {
    // The list stays at its empty default, so the three cases differ only in how the read ends:
    // not at all, with undefined, or with an empty array.
    const page = await open(read);
    expect(page.querySelector('.no-notes')?.textContent?.trim()).toBe('There is no note created yet');
    expect(page.querySelectorAll('.note-row')).toHaveLength(0);
  });

  it('lists the titles, and then says nothing of an empty list', async () => {
    const page = await open(
      () => never(),
      [
        { id: 1, title: 'Weigh-in', body: 'Friday' },
        { id: 2, title: 'Kit', body: 'white' },
      ],
    );
    expect(Array.from(page.querySelectorAll('.note-row'), (row) => row.textContent?.trim())).toEqual([
      'Weigh-in',
      'Kit',
    ]);
    expect(page.querySelector('.no-notes')).toBeNull();
  });
});
