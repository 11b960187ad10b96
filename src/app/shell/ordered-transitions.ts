import { Directive, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** What an outlet's stack keeps of the page transition it is running. */
export interface TransitionTurns {
  runningTask?: Promise<unknown>;
}

/**
 * Runs `task` once every task started before it through `turns` has settled,
 * at once when none is running, and keeps it as the one now running.
 */
export function inTurn<T>(turns: TransitionTurns, task: () => Promise<T>): Promise<T> {
  const previous = turns.runningTask;
  const run = previous ? previous.then(task, task) : task();
  turns.runningTask = run;
  const settled = () => {
    if (turns.runningTask === run) turns.runningTask = undefined;
  };
  run.then(settled, settled);
  return run;
}

interface OutletStack extends TransitionTurns {
  wait<T>(task: () => Promise<T>): Promise<T>;
}

/**
 * Page transitions of an outlet, one after another. Ionic's stack lets every
 * transition that waited for the same running one start together once it ends;
 * the older one's clean-up may then run after the newer one has shown its screen,
 * and takes that screen out of change detection for good: the tab bar, after a
 * tap that opens a screen and two quick Back presses.
 */
@Directive({
  // It goes with every router outlet of the app, where the outlet is imported with it.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-router-outlet',
})
export class OrderedTransitions {
  constructor() {
    const outlet = inject(IonRouterOutlet, { self: true });
    const stack = (outlet as unknown as { stackCtrl: OutletStack }).stackCtrl;
    stack.wait = (task) => inTurn(stack, task);
  }
}
