/*
 * Lists the documents of one event and decides how each is opened. The record is fetched when the
 * page starts and documentsOf draws the list from it. A tap then takes one of three ways in
 * loadPdf: a download, an error message for a refused address, or the document screen pushed on
 * the stack.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions, ScreenStackProvider } from '../../services/screens';
import { GlobalSpinnerProvider, StatusMessageProvider, ADDRESS_REFUSED, webAddress } from '../../services/base';
import { documentView, documentsOf, EventDetails, EventDocument, EventsProvider } from '../../services/events';
import { DownloadDocumentProvider } from '../../services/media';

/** The event's documents, or its course's: pictures and PDFs open in the app, the rest downloads. */
@Component({
  selector: 'page-event-documents',
  templateUrl: './event-documents.page.html',
  styleUrl: './event-documents.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class EventDocumentsPage implements OnInit {
  private readonly eventsProvider = inject(EventsProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly downloadDocumentProvider = inject(DownloadDocumentProvider);
  private readonly stack = inject(ScreenStackProvider);
  private readonly statusMessageProvider = inject(StatusMessageProvider);

  readonly eventDetails = input<EventDetails | undefined>(undefined);
  /**
   * Undefined means no record has been handled yet, which keeps that state apart from an event
   * with an empty list.
   */
  readonly documents = signal<EventDocument[] | undefined>(undefined);
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name ?? '',
    subTitle: 'Documents',
    color: '',
  }));

  ngOnInit(): void {
    // The list is filled only after the spinner's run resolves, so a failed request leaves it
    // undefined.
    void this.globalSpinnerProvider
      .during((wait) => this.eventsProvider.eventDetails(this.eventDetails()?.id, wait))
      .then((record) => this.documents.set(documentsOf(record)));
  }

  loadPdf(docUrl: string | undefined, docPath: string | undefined): void {
    // The way of opening is judged from the path, not from the address. A path that documentView
    // classes as 'download' ends here and never reaches the document screen.
    if (documentView(docPath) === 'download') {
      void this.downloadDocumentProvider.download(docUrl, docPath ?? '', 'document_');
      return;
    }
    // An address that webAddress does not accept is reported to the user, and no screen is pushed.
    if (!webAddress(docUrl)) {
      void this.statusMessageProvider.error(ADDRESS_REFUSED);
      return;
    }
    // The event travels along with the document's address and path, under the same key this page
    // receives it by.
    void this.stack.push('LoadEventDocPage', { eventDetails: this.eventDetails(), docUrl, docPath });
  }
}
