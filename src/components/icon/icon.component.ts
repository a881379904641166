import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ClubIconName } from '../../services/community/club-icons';
import type { AppIconName } from '../../services/base/icons';
import type { EventMenuIconName } from '../../services/events/event-menu-icons';
import type { PhotoIconName } from '../../services/media/photo-icons';
import type { PeopleIconName } from '../../services/people/people-icons';
import type { ScheduleIconName } from '../../services/schedule/schedule-icons';

/**
 * Every name an icon table adds. Only the types are read here: each area's table stays in its
 * own code and is added when that code loads.
 */
export type IconName =
  AppIconName | ClubIconName | EventMenuIconName | PhotoIconName | PeopleIconName | ScheduleIconName;

/**
 * The kit's icon element, the copy start-up defines (registerIcons), with a name the compiler
 * checks against the icon tables. The kit's framework wrapper would bring the icon package's
 * second copy of the element and its runtime; this one only passes the name on.
 */
@Component({
  selector: 'ion-icon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.name]': 'name()' },
})
export class IconComponent {
  readonly name = input.required<IconName>();
}
