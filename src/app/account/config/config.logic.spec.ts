/*
 * Checks the pure state changes behind the settings tab's upper block, with no Angular or sign-in
 * service involved. Each case passes a state and an event to one function and compares the whole
 * resulting state, so a field changed by mistake fails too.
 */
import { describe, expect, it } from 'vitest';
import {
  ConfigState,
  HIDDEN_COINS,
  INITIAL_CONFIG,
  afterSignOut,
  showsCoins,
  withNobody,
  withProfiles,
} from './config.logic';

const torcedor = { uid: 'u1', nome: 'Torcedor', coins: 5000 };
const shown: ConfigState = { usuariologado: 'Torcedor', pontos: 5000, logar: 0 };
/**
 * Where a signed-in state ends after signing out and then the report of nobody, as the last test
 * confirms.
 */
const hidden: ConfigState = { usuariologado: 'Visitante', pontos: HIDDEN_COINS, logar: 1 };

describe('settings tab upper block', () => {
  it('starts as a visitor with 0 coins and "Logar"', () => {
    expect(INITIAL_CONFIG).toEqual({ usuariologado: 'Visitante', pontos: 0, logar: 1 });
    expect(showsCoins(INITIAL_CONFIG.pontos)).toBe(true);
  });

  // Columns are the case name, the state before, the delivered profiles and the state after. Empty
  // deliveries keep name and coins, so their result depends on the state before.
  it.each<[string, ConfigState, Array<Partial<typeof torcedor>>, ConfigState]>([
    ['a profile after the start', INITIAL_CONFIG, [torcedor], shown],
    [
      'the first of several profiles',
      INITIAL_CONFIG,
      [torcedor, { nome: 'Outro', coins: 1 }],
      shown,
    ],
    [
      'a profile without a name',
      INITIAL_CONFIG,
      [{ coins: 5000 }],
      { usuariologado: '', pontos: 5000, logar: 0 },
    ],
    ['no profile on a fresh start', INITIAL_CONFIG, [], INITIAL_CONFIG],
    ['no profile after nobody', hidden, [], hidden],
    ['no profile after a profile: only the button changes', shown, [], { ...shown, logar: 1 }],
  ])('a delivery of %s', (_, before, docs, after) => {
    expect(withProfiles(before, docs)).toEqual(after);
  });

  it('nobody hides the coin lines and keeps name and button', () => {
    const next = withNobody(shown);
    expect(next).toEqual({ ...shown, pontos: HIDDEN_COINS });
    expect(showsCoins(next.pontos)).toBe(false);
  });

  it('"Sair" shows "Logar" and "Visitante" at once, the coins until nobody is reported', () => {
    const out = afterSignOut(shown);
    expect(out).toEqual({ usuariologado: 'Visitante', pontos: 5000, logar: 1 });
    // The second step touches pontos alone, replacing 5000 with the hiding value.
    expect(withNobody(out)).toEqual(hidden);
  });
});
