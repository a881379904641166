import { ChangeDetectionStrategy, Component, OnInit, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The search field of the list screens. What is typed belongs to the field: the screen only
 * hears a search when Enter is pressed, and never writes its last search back over the text
 * (a write that lands after the next keystrokes would put the old text back).
 */
@Component({
  selector: 'search-bar',
  template: `<ion-searchbar
    [formControl]="field"
    [placeholder]="placeholder() | translate"
    show-cancel-button="never"
    enterkeyhint="search"
    inputmode="search"
    (keyup.enter)="searched.emit(field.value)"
  ></ion-searchbar>`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar, ReactiveFormsModule, TranslatePipe],
})
export class SearchBarComponent implements OnInit {
  /** Translated. */
  readonly placeholder = input.required<string>();
  /** The text of the screen's last search, shown when the field opens. */
  readonly text = input<string | null | undefined>('');
  readonly searched = output<string>();

  protected readonly field = new FormControl('', { nonNullable: true });

  ngOnInit(): void {
    this.field.setValue(this.text() ?? '');
  }
}
