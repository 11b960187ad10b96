/*
 * Checks that the controller reports the direction of the last transition taken from it. Each case
 * sets a direction or none, consumes one transition as an outlet would, and compares the returned
 * direction with the remembered one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { DirectedNavController } from './directed-nav';

describe('DirectedNavController', () => {
  const cases: Array<[string, 'forward' | 'back' | 'root' | null, string]> = [
    ['a back arrow', 'back', 'back'],
    ['a root navigation', 'root', 'root'],
    ['an explicit forward navigation', 'forward', 'forward'],
    ['a plain router navigation (Ionic guesses forward)', null, 'forward'],
  ];
  for (const [name, set, expected] of cases) {
    it(`remembers the direction an outlet took: ${name}`, () => {
      TestBed.configureTestingModule({ providers: [provideRouter([])] });
      const nav = TestBed.inject(DirectedNavController);
      // With null nothing is set, which leaves the direction to the base controller's own guess.
      if (set) nav.setDirection(set);
      expect(nav.consumeTransition().direction).toBe(expected);
      expect(nav.lastDirection).toBe(expected);
    });
  }

  it('a later transition replaces the direction of an earlier one', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const nav = TestBed.inject(DirectedNavController);
    nav.setDirection('back');
    nav.consumeTransition();
    // No direction is set before this second call, so 'back' must not carry over.
    nav.consumeTransition();
    expect(nav.lastDirection).toBe('forward');
  });
});
