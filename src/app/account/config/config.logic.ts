import { UserDoc } from '../../services/store-docs';

/** The balance that hides both coin lines (nobody signed in). */
export const HIDDEN_COINS = 1e26;

export const VISITOR = 'Visitante';

/** What the upper block of the settings tab shows. */
export interface ConfigState {
  usuariologado: string;
  pontos: number;
  /** 1 shows "Logar", 0 shows "Sair". */
  logar: number;
}

export const INITIAL_CONFIG: ConfigState = { usuariologado: VISITOR, pontos: 0, logar: 1 };

/** One delivery of the signed-in user's profile list. */
export function withProfiles(
  state: ConfigState,
  docs: ReadonlyArray<Partial<UserDoc>>,
): ConfigState {
  if (docs.length === 0) return { ...state, logar: 1 };
  const first = docs[0];
  return { usuariologado: first.nome ?? '', pontos: Number(first.coins ?? 0), logar: 0 };
}

/** The listener reported nobody: only the coin lines go. */
export function withNobody(state: ConfigState): ConfigState {
  return { ...state, pontos: HIDDEN_COINS };
}

/** Right after "Sair". */
export function afterSignOut(state: ConfigState): ConfigState {
  return { ...state, logar: 1, usuariologado: VISITOR };
}

export function showsCoins(pontos: number): boolean {
  return pontos !== HIDDEN_COINS;
}
