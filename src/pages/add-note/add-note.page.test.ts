import { TestBed } from '@angular/core/testing';
import { ScreenStackProvider } from '../../services/screens/screen-stack.provider';
import { StatusMessageProvider } from '../../services/base/status-message.provider';
import { NOTE_NOT_SAVED, Note, NotesProvider } from '../../services/community/notes.provider';
import { AddNotePage, FILL_ALL_FIELDS } from './add-note.page';

describe('AddNotePage saving', () => {
  let notes: { saveNote: ReturnType<typeof vi.fn>; updateNote: ReturnType<typeof vi.fn> };
  let toasts: { error: ReturnType<typeof vi.fn> };
  let stack: { setRoot: ReturnType<typeof vi.fn> };

  function open(note?: Note) {
    TestBed.configureTestingModule({
      providers: [
        { provide: NotesProvider, useValue: notes },
        { provide: StatusMessageProvider, useValue: toasts },
        { provide: ScreenStackProvider, useValue: stack },
      ],
    });
    // The form's logic alone: the shared header and footer have their own tests.
    TestBed.overrideTemplate(AddNotePage, '');
    const fixture = TestBed.createComponent(AddNotePage);
    // The input has to be set before the first detectChanges: that pass runs ngOnInit, which
    // copies the note into the fields. Set later, the form would start empty.
    if (note) fixture.componentRef.setInput('note', note);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // Both operations answer true, meaning stored, unless a test replaces the answer.
    notes = { saveNote: vi.fn().mockResolvedValue(true), updateNote: vi.fn().mockResolvedValue(true) };
    toasts = { error: vi.fn().mockResolvedValue(undefined) };
    stack = { setRoot: vi.fn().mockResolvedValue(undefined) };
  });

  it.each([
    ['an empty title', '', 'text'],
    ['an empty text', 'title', ''],
    ['both empty', '', ''],
  ])('%s: "Please fill all the fields." and nothing is stored', async (_, title, body) => {
    const page = open();
    page.title.set(title);
    page.body.set(body);
    await page.saveNote();
    expect(toasts.error).toHaveBeenCalledWith(FILL_ALL_FIELDS);
    expect(notes.saveNote).not.toHaveBeenCalled();
    expect(stack.setRoot).not.toHaveBeenCalled();
  });

  it('a new note is stored as typed (blanks count as filled), then the list becomes the root', async () => {
    const page = open();
    page.title.set(' ');
    page.body.set('Weigh-in at 18:00');
    await page.saveNote();
    expect(notes.saveNote).toHaveBeenCalledWith({ title: ' ', body: 'Weigh-in at 18:00' });
    expect(stack.setRoot).toHaveBeenCalledWith('NotesPage');
  });

  it('an edit starts with the note and changes that note, by its row', async () => {
    const note = { id: 7, title: 'Kit', body: 'white judogi' };
    const page = open(note);
    expect([page.title(), page.body()]).toEqual(['Kit', 'white judogi']);
    page.body.set('blue judogi');
    await page.saveNote();
    // The typed object carries no id, so the row to change is known only from the second argument,
    // the note that was handed over.
    expect(notes.updateNote).toHaveBeenCalledWith({ title: 'Kit', body: 'blue judogi' }, note);
    expect(stack.setRoot).toHaveBeenCalledWith('NotesPage');
  });

  it.each([['saveNote'], ['updateNote']] as const)(
    'a failed %s: the error toast, and the form stays with what was typed',
    async (operation) => {
      notes[operation].mockResolvedValue(false);
      // The page picks the operation by whether it was given a note, so the updateNote case needs
      // one and the saveNote case must have none.
      const page = open(operation === 'updateNote' ? { id: 7, title: 'Kit', body: 'old' } : undefined);
      page.title.set('Kit');
      page.body.set('typed text');
      await page.saveNote();
      expect(toasts.error).toHaveBeenCalledWith(NOTE_NOT_SAVED);
      expect(stack.setRoot).not.toHaveBeenCalled();
      expect([page.title(), page.body()]).toEqual(['Kit', 'typed text']);
    },
  );

  it('a second tap while the first save runs stores nothing twice', async () => {
    let finish!: (saved: boolean) => void;
    // The promise stays open until finish is called. Its executor runs at once, so finish is
    // assigned by the end of this line.
    notes.saveNote.mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
    const page = open();
    page.title.set('a');
    page.body.set('b');
    const first = page.saveNote();
    // Returns at once because the first save is still pending. If it started a save of its own,
    // this await would hang, since finish is only called below.
    await page.saveNote();
    finish(true);
    await first;
    expect(notes.saveNote).toHaveBeenCalledTimes(1);
  });
});
