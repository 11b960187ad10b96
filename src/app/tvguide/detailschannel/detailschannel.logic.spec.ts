/*
 * Pins down the rules for following a channel and for turning a route parameter into a schedule
 * path. The follow state is worked out from a list of stored documents and the current channel's
 * number as text; the write helpers either return what is to be written or deleted, or throw.
 */
import { channelCode } from '../../services/channel-feed-table';
import { schedulePath } from '../../services/channel-feed.service';
import { StoredDoc } from '../../services/platform/cloud-store';
import { FavoriteChannelDoc } from '../../services/store-docs';
import {
  FOLLOWED,
  NOT_SIGNED_IN,
  SCHEDULE_PAGE,
  UNFOLLOWED,
  followDoc,
  followState,
  unfollowId,
} from './detailschannel.logic';

/**
 * Only the document id and `idcanal` vary, so the cases differ by these two and by the channel
 * asked for.
 */
const doc = (id: string, idcanal: string): StoredDoc<FavoriteChannelDoc> => ({
  id,
  uid: 'u1',
  idcanal,
  nome: 'Band',
  imgum: 'ban',
});

describe('the follow state from one delivery', () => {
  // With documents 'a' for '11' and 'b' for '10', channel '10' gives `check` true and `iddelete`
  // 'b', the document an unfollow has to remove. Numbers are matched as text, so '010' does not
  // count as '10'. With no match `iddelete` is empty, a value `unfollowId` refuses.
  it.each([
    ['an empty list', [], '10', { check: false, mensagem: NOT_SIGNED_IN, iddelete: '' }],
    [
      'another channel only',
      [doc('a', '11')],
      '10',
      { check: false, mensagem: NOT_SIGNED_IN, iddelete: '' },
    ],
    [
      'the channel',
      [doc('a', '11'), doc('b', '10')],
      '10',
      { check: true, mensagem: UNFOLLOWED, iddelete: 'b' },
    ],
    [
      'two documents of the channel: the first',
      [doc('b', '10'), doc('c', '10')],
      '10',
      { check: true, mensagem: UNFOLLOWED, iddelete: 'b' },
    ],
    [
      'the text of the number, not its value',
      [doc('a', '010')],
      '10',
      { check: false, mensagem: NOT_SIGNED_IN, iddelete: '' },
    ],
    [
      'channel 11 is not followed by channel 10',
      [doc('a', '10')],
      '11',
      { check: false, mensagem: NOT_SIGNED_IN, iddelete: '' },
    ],
  ])('%s', (_, docs, idatual, expected) => {
    expect(followState(docs, idatual)).toEqual(expected);
  });

  it('uses the exact texts of the messages', () => {
    // The spaces around the first two texts and the capital in the third are part of what is
    // compared.
    expect([NOT_SIGNED_IN, UNFOLLOWED, FOLLOWED]).toEqual([
      ' Você precisa estar logado ',
      ' Feito com sucesso ',
      'Feito com Sucesso',
    ]);
  });
});

describe('the writes', () => {
  it('follows with uid, idcanal, nome and imgum, in that order', () => {
    const written = followDoc('u1', '10', 'Band', 'ban');
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(written)).toEqual([
      ['uid', 'u1'],
      ['idcanal', '10'],
      ['nome', 'Band'],
      ['imgum', 'ban'],
    ]);
  });

  it.each([
    ['no name', '', 'ban'],
    ['no code', 'Band', ''],
  ])('refuses a follow with %s', (_, nome, imgum) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => followDoc('u1', '10', nome, imgum)).toThrow(Error);
  });

  it('unfollows the named document and refuses when none is named', () => {
    expect(unfollowId('b')).toBe('b');
    expect(() => unfollowId('')).toThrow(Error);
  });
});

describe('the route parameter', () => {
  // Valid numbers run from '1' to '156', and two may share one path, as '10' and '11' do. The text
  // must be exact: '10 ' with a trailing space is refused, though `Number` would read it as 10.
  it.each([
    ['1', 'api/apich/mdo.php'],
    ['2', 'api/apich/amz.php'],
    ['10', 'api/apich/ban.php'],
    ['11', 'api/apich/ban.php'],
    ['156', 'api/apich/woo.php'],
    ['0', undefined],
    ['157', undefined],
    ['abc', undefined],
    ['1.5', undefined],
    ['-1', undefined],
    ['', undefined],
    ['10 ', undefined],
  ])('%s', (param, path) => {
    // Ties the two lookups together: a parameter has a channel code exactly when it has a schedule
    // path.
    expect(channelCode(param) === undefined).toBe(path === undefined);
    expect(schedulePath(param)).toBe(path);
  });
});

describe('the schedule', () => {
  it('is paged thirty at a time', () => {
    expect(SCHEDULE_PAGE).toBe(30);
  });
});
