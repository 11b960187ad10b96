import { StoredDoc } from '../../services/platform/cloud-store';
import { FavoriteChannelDoc } from '../../services/store-docs';

/** The schedule's page size. */
export const SCHEDULE_PAGE = 30;

export const NOT_SIGNED_IN = ' Você precisa estar logado ';
export const UNFOLLOWED = ' Feito com sucesso ';
export const FOLLOWED = 'Feito com Sucesso';

export interface FollowState {
  check: boolean;
  mensagem: string;
  iddelete: string;
}

/** What one delivery of the user's channel list says about channel `idatual`: the first matching document wins. */
export function followState(
  docs: readonly StoredDoc<FavoriteChannelDoc>[],
  idatual: string,
): FollowState {
  const followed = docs.find((doc) => doc.idcanal === idatual);
  return followed
    ? { check: true, mensagem: UNFOLLOWED, iddelete: followed.id }
    : { check: false, mensagem: NOT_SIGNED_IN, iddelete: '' };
}

/** The document a follow writes, fields in order; it needs a channel name and code. */
export function followDoc(
  uid: string,
  idatual: string,
  nome: string,
  imgum: string,
): FavoriteChannelDoc {
  if (!nome || !imgum) throw new Error('O canal não tem nome ou código.');
  return { uid, idcanal: idatual, nome, imgum };
}

/** The document an unfollow deletes; there must be one named by the live list. */
export function unfollowId(iddelete: string): string {
  if (!iddelete) throw new Error('Nenhum canal seguido para remover.');
  return iddelete;
}
