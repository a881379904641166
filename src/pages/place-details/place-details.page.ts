/*
 * Shows one club's contact details and opens directions to it. The title, map point and
 * destination are derived straight from the club handed in, while the detail rows come from a
 * request made when the page opens. That answer is kept in a signal, and the rows follow it.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import {
  registerClubIcons,
  directionsTo,
  locationPoint,
  placeInfoRows,
  Place,
  PlaceInfo,
  PlacesProvider,
} from '../../services/community';
import { DefaultFooterComponent } from '../../components/default-footer/default-footer.component';
import { DefaultHeaderComponent } from '../../components/default-header/default-header.component';
import { HeaderOptions } from '../../services/screens';
import { MapsLauncherPort } from '../../platform/maps-launcher.port';
import { GlobalSpinnerProvider } from '../../services/base';
import { IconComponent } from '../../components/icon/icon.component';

// Runs at module load, ahead of the first rendering of the page.
registerClubIcons();

/** One club's contact details, and directions to it. */
@Component({
  selector: 'page-place-details',
  templateUrl: './place-details.page.html',
  styleUrl: './place-details.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IconComponent,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    TranslatePipe,
    DefaultHeaderComponent,
    DefaultFooterComponent,
  ],
})
export class PlaceDetailsPage implements OnInit {
  private readonly placesProvider = inject(PlacesProvider);
  private readonly globalSpinnerProvider = inject(GlobalSpinnerProvider);
  private readonly mapsLauncher = inject(MapsLauncherPort);

  readonly place = input<Place | undefined>(undefined);
  /**
   * Null until the answer arrives, and also when the answer carries no details; the rows are
   * recomputed from it each time it is set.
   */
  readonly placeInfo = signal<PlaceInfo | null>(null);
  readonly headerOptions = computed<HeaderOptions>(() => ({
    title: this.place()?.name ?? '',
    subTitle: '',
    color: '',
  }));
  /**
   * Inside the arrow the bare name is the imported function, not this field, which would need
   * "this.". The two can share a name without recursion.
   */
  readonly locationPoint = computed(() => locationPoint(this.place()));
  /** Absent when the club has neither an address nor usable coordinates: the button is then greyed out. */
  readonly destination = computed(() => directionsTo(this.place()));
  protected readonly rows = computed(() => placeInfoRows(this.placeInfo()));

  ngOnInit(): void {
    // Read once, at opening. A later change of the input updates the title and destination but
    // does not request the details again.
    const place = this.place();
    // Opened by its deep link alone there is no club to ask for.
    if (!place) return;
    // The wait handed over by the spinner is passed on to the request, which ties the two
    // together. The signal is set after both are done.
    void this.globalSpinnerProvider
      .during((wait) => this.placesProvider.showSearchedPlaceInfo(place.id, wait))
      .then((answer) => this.placeInfo.set(answer?.placeInfo ?? null));
  }

  navigateToPlaceLocation(): void {
    // The launcher is called only with a destination, so the method does nothing for a club
    // without one, whatever the button's state.
    const destination = this.destination();
    if (destination) this.mapsLauncher.navigate(destination);
  }
}
