import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

type Transition = ReturnType<NavController['consumeTransition']>;

/**
 * Ionic's navigation controller, which also remembers the direction of the last
 * transition an outlet took from it: "back" for a back arrow, the browser's back
 * button or the phone's; "forward" or "root" for a navigation to an address. A
 * page reads it from its page-enter hook, which runs inside that transition.
 */
@Injectable({ providedIn: 'root' })
export class DirectedNavController extends NavController {
  private last: Transition['direction'] = 'root';

  /** The direction of the transition that is showing the entering page. */
  get lastDirection(): Transition['direction'] {
    return this.last;
  }

  override consumeTransition(): Transition {
    const transition = super.consumeTransition();
    this.last = transition.direction;
    return transition;
  }
}
