/*
 * Fills a fixed template from the injected MAKER value; the captions go through the translate
 * pipe, while the name is shown as given.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MAKER } from '../../services/base/app-settings';

/** "Powered by" the platform's maker, with its terms and privacy pages. */
@Component({
  selector: 'app-credits',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="credits">
      {{ 'Powered by' | translate }} {{ maker.name }}
      <br />
      <a [href]="maker.termsUrl" target="_blank" rel="noopener">{{ 'Terms of Use' | translate }}</a> |
      <a [href]="maker.privacyUrl" target="_blank" rel="noopener">{{ 'Privacy Policy' | translate }}</a>
    </p>
  `,
  imports: [TranslatePipe],
})
export class CreditsComponent {
  /**
   * A plain injected value, not a signal: changing it later would not by itself redraw this OnPush
   * view.
   */
  protected readonly maker = inject(MAKER);
}
