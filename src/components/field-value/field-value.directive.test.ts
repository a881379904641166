/*
 * Drives FieldValueDirective through a small host with one optional and one required field. The
 * kit's events are dispatched by hand, and the tests wait for whenStable before reading whatever
 * an effect or a host class binding has to update.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FieldValueDirective } from './field-value.directive';

/**
 * The schema lets the template use ion-input as a plain custom element, since no Angular component
 * is imported for it.
 */
@Component({
  template: `
    <ion-input name="free" [(fieldValue)]="free"></ion-input>
    <ion-input name="needed" required [(fieldValue)]="needed"></ion-input>
  `,
  imports: [FieldValueDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class TwoFields {
  readonly free = signal('');
  /**
   * Starts undefined, which counts as empty: the required field is invalid before anything is
   * typed.
   */
  readonly needed = signal<string | undefined>(undefined);
}

type Field = HTMLElement & { value?: string | null };

async function open() {
  const fixture = TestBed.createComponent(TwoFields);
  await fixture.whenStable();
  const field = (name: string) => fixture.nativeElement.querySelector(`ion-input[name="${name}"]`) as Field;
  // Keeps just the ion- classes and sorts them, so expected lists must be in alphabetical order.
  const status = (name: string) =>
    Array.from(field(name).classList)
      .filter((c) => c.startsWith('ion-'))
      .sort();
  return { fixture, field, status };
}

/**
 * Sets the element's value before the event, so that both carry the same text when the directive's
 * listener runs.
 */
function type(field: Field, value: string | null | undefined): void {
  field.value = value;
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

describe('FieldValueDirective', () => {
  it('takes what is typed into the signal, and sets the signal back on the field', async () => {
    const { fixture, field } = await open();
    type(field('free'), 'maria');
    // No wait is needed in this direction: the ionInput listener writes the signal synchronously.
    expect(fixture.componentInstance.free()).toBe('maria');

    fixture.componentInstance.needed.set('secret');
    await fixture.whenStable();
    expect(field('needed').value).toBe('secret');
    fixture.componentInstance.needed.set(undefined);
    await fixture.whenStable();
    expect(field('needed').value).toBeUndefined();
  });

  it('reads a field emptied by the kit as the empty text', async () => {
    const { fixture, field } = await open();
    type(field('needed'), 'x');
    type(field('needed'), null);
    // The null in the event's detail becomes '' through the directive's ?? fallback, so the signal
    // does not keep 'x'.
    expect(fixture.componentInstance.needed()).toBe('');
  });

  // Each row gives a label, the field, the steps and the sorted classes. The step 'blur' leaves
  // the field; other steps are typed. For 'a', '', 'blur': 'a' makes the field dirty for good, ''
  // makes the required field invalid, and leaving it makes it touched.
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
    // Clearing through the signal bypasses the typing listener, so touched and dirty keep their
    // values while validity is computed anew from undefined.
    fixture.componentInstance.needed.set(undefined);
    await fixture.whenStable();
    expect(status('needed')).toEqual(['ion-dirty', 'ion-invalid', 'ion-touched']);
  });
});
