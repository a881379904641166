/*
 * Displays a single note passed in through the note input, under a fixed header. It reads nothing
 * and changes nothing itself: the notes page pushes it with the chosen note, and the parameter of
 * that push has the same name as the input here.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { Note } from '../../services/community';

/** One note as it was written; without a note, an empty card. */
@Component({
  selector: 'page-note-details',
  templateUrl: './note-details.page.html',
  styleUrl: './note-details.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, DefaultHeaderComponent, DefaultFooterComponent],
})
export class NoteDetailsPage {
  readonly note = input<Note | undefined>(undefined);
  readonly headerOptions: HeaderOptions = { title: 'Notes', subTitle: '', color: '' };
}
