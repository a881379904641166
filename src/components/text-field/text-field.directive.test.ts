/*
 * Drives the directive from both sides through two ion-input fields bound with ngModel. Typing and
 * leaving are simulated with the element's events and reach the form control synchronously.
 * Changes of the model travel the other way, and ngModel writes them asynchronously, so those
 * checks wait for whenStable first.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { TextFieldDirective } from './text-field.directive';

/**
 * Only the second field has a validator: with required, empty text makes it invalid, while the
 * first stays valid whatever it holds. The schema lets the template use ion-input without an
 * Angular component for that tag.
 */
@Component({
  template: `
    <ion-input name="free" [(ngModel)]="free"></ion-input>
    <ion-input name="needed" required [(ngModel)]="needed" [disabled]="locked()"></ion-input>
  `,
  imports: [FormsModule, TextFieldDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class TwoFields {
  readonly free = signal('');
  readonly needed = signal<string | undefined>(undefined);
  readonly locked = signal(false);
}

type Field = HTMLElement & { value?: string | null; disabled?: boolean };

/**
 * Waits for the first ngModel write before handing out the helpers, so a test does not type into a
 * field that is about to be overwritten by its initial value.
 */
async function open() {
  const fixture = TestBed.createComponent(TwoFields);
  await fixture.whenStable();
  const field = (name: string) => fixture.nativeElement.querySelector(`ion-input[name="${name}"]`) as Field;
  // Keeps only the validity, touched and dirty classes, since the element may carry others, and
  // sorts them so that the order in which they were added does not matter.
  const status = (name: string) =>
    Array.from(field(name).classList)
      .filter((c) => /^ion-(in)?valid|^ion-(un)?touched|^ion-dirty|^ion-pristine/.test(c))
      .sort();
  return { fixture, field, status };
}

/** What the kit does when something is typed: the element holds the text, then tells. */
function type(field: Field, value: string | null): void {
  // The value has to be set before the event goes out: the directive reads it from the element and
  // ignores the event's detail.
  field.value = value;
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

describe('TextFieldDirective', () => {
  it('takes what is typed into the model, and sets the model back on the field', async () => {
    const { fixture, field } = await open();
    type(field('free'), 'maria');
    expect(fixture.componentInstance.free()).toBe('maria');

    fixture.componentInstance.needed.set('secret');
    await fixture.whenStable();
    expect(field('needed').value).toBe('secret');
    // An undefined model must arrive as empty text; otherwise the element would hold undefined or
    // keep showing "secret".
    fixture.componentInstance.needed.set(undefined);
    await fixture.whenStable();
    expect(field('needed').value).toBe('');
  });

  it('reads a field emptied by the kit as the empty text, and disables the element with the control', async () => {
    const { fixture, field } = await open();
    type(field('needed'), 'x');
    // Typing "x" first makes the result telling: if the null were dropped, the model would still
    // hold "x".
    type(field('needed'), null);
    expect(fixture.componentInstance.needed()).toBe('');
    fixture.componentInstance.locked.set(true);
    await fixture.whenStable();
    expect(field('needed').disabled).toBe(true);
  });

  // Steps are texts to type, except "blur", which leaves the field. For "a", "", "blur" the typing
  // makes the control dirty, the empty text fails required, and leaving makes it touched. Leaving
  // alone touches a field but does not make it dirty.
  it.each([
    ['untouched', 'free', [], ['ion-pristine', 'ion-untouched', 'ion-valid']],
    ['untouched', 'needed', [], ['ion-invalid', 'ion-pristine', 'ion-untouched']],
    ['typed into', 'needed', ['a'], ['ion-dirty', 'ion-untouched', 'ion-valid']],
    ['typed, emptied and left', 'needed', ['a', '', 'blur'], ['ion-dirty', 'ion-invalid', 'ion-touched']],
    ['left empty', 'free', ['blur'], ['ion-pristine', 'ion-touched', 'ion-valid']],
  ])('a field %s (%s) carries the status classes the kit colours it by', async (_, name, steps, classes) => {
    const { fixture, field, status } = await open();
    for (const step of steps) {
      if (step === 'blur') field(name).dispatchEvent(new CustomEvent('ionBlur'));
      else type(field(name), step);
    }
    await fixture.whenStable();
    expect(status(name)).toEqual(classes);
  });

  it('keeps a cleared field touched and dirty: emptied by the screen, a required one shows as invalid', async () => {
    const { fixture, field, status } = await open();
    type(field('needed'), 'secret');
    field('needed').dispatchEvent(new CustomEvent('ionBlur'));
    await fixture.whenStable();
    // A write from the model side changes value and validity but resets neither touched nor dirty,
    // so the emptied required field is shown as invalid at once.
    fixture.componentInstance.needed.set(undefined);
    await fixture.whenStable();
    expect(status('needed')).toEqual(['ion-dirty', 'ion-invalid', 'ion-touched']);
  });
});
