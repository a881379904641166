/*
 * Shows one document, choosing the element by the kind of its path and the source by its address.
 * Everything is derived from the three inputs through computed signals, so a changed input updates
 * the view without further code.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { PdfDocumentComponent } from '../../components/pdf-document/pdf-document.component';
import { webAddress } from '../../services/base';
import { documentView, EventDetails } from '../../services/events';

/** One event document inside the app: a picture, or a PDF page by page. */
@Component({
  selector: 'page-load-event-doc',
  templateUrl: './load-event-doc.page.html',
  styleUrl: './load-event-doc.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, DefaultHeaderComponent, DefaultFooterComponent, PdfDocumentComponent],
})
export class LoadEventDocPage {
  readonly eventDetails = input<EventDetails | undefined>(undefined);
  /**
   * The address to load from; the path below serves only to tell the kind of document.
   */
  readonly docUrl = input<string | undefined>(undefined);
  readonly docPath = input<string | undefined>(undefined);

  /** Web addresses only, as for everything the app opens. */
  private readonly address = computed(() => webAddress(this.docUrl()) ?? undefined);
  /**
   * This and the PDF source test the same kind, so at most one of them is set. For a path judged a
   * picture, this one holds the address and the other is undefined; for any other kind, or a
   * refused address, both are undefined.
   */
  readonly imgSrc = computed(() => (documentView(this.docPath()) === 'picture' ? this.address() : undefined));
  readonly pdfSrc = computed(() => (documentView(this.docPath()) === 'pdf' ? this.address() : undefined));
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.eventDetails()?.name ?? '',
    subTitle: 'Event Document',
    color: '',
  }));
}
