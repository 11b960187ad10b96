import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Visits } from './visits';

describe('Visits', () => {
  let router: { url: string };

  function visits() {
    router = { url: '/menufut/100000000000010032027' };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
      ],
    });
    const v = runInInjectionContext(TestBed.inject(Injector), () => new Visits());
    const seen: string[] = [];
    v.entered$.subscribe(() => seen.push('entered'));
    v.started$.subscribe(() => seen.push('started'));
    v.left$.subscribe(() => seen.push('left'));
    v.ended$.subscribe(() => seen.push('ended'));
    return { v, seen };
  }

  it('tells every leave apart from the end of a visit', () => {
    const { v, seen } = visits();
    v.enter();
    router.url = '/jogodetails/11';
    v.leave();
    v.enter();
    router.url = '/tabs/home';
    v.leave();
    v.enter();
    expect(seen).toEqual(['entered', 'started', 'left', 'entered', 'left', 'ended', 'entered', 'started']);
  });
});
