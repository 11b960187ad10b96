/*
 * Drives the sign-in routes of one TestServer from captcha to sign-out. The tests share its clock,
 * its SMS list and its data, so time only moves forward from one test to the next. Each test takes
 * fresh numbers, which keeps the limits per number of one test from reaching another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../store/test-server';

describe('phone sign-in', () => {
  const server = new TestServer();
  let phoneSeq = 0;
  // Padding the counter to five places gives 13 digits, inside the 8 to 15 that PHONE_NUMBER
  // accepts.
  const newPhone = () => `+55219000${String(++phoneSeq).padStart(5, '0')}`;

  beforeAll(() => server.start());
  afterAll(async () => {
    await server.stop();
    server.remove();
  });

  it('confirms the code from the outbox with a session and a stable 28-character uid', async () => {
    const phone = newPhone();
    const first = await server.signIn(phone);
    expect(first.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(server.sms.at(-1)).toContain(phone);
    expect((await server.call('GET', 'auth/session', undefined, first.token)).body).toEqual({
      uid: first.uid,
    });

    const again = await server.signIn(phone);
    expect(again.uid).toBe(first.uid);
    expect(again.token).not.toBe(first.token);
    expect((await server.signIn(newPhone())).uid).not.toBe(first.uid);
    // Accounts must come back from the database file here, since the maps in memory start empty
    // after a restart.
    await server.restart();
    expect((await server.signIn(phone)).uid).toBe(first.uid);
  });

  it('refuses wrong, reused and expired codes', async () => {
    const phone = newPhone();
    const { verificationId, code } = await server.sendCode(phone);
    // The modulo keeps the wrong code at six digits: 999999 becomes 000000, which still differs
    // from the right one.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const confirm = (c: string, id = verificationId) =>
      server.call('POST', 'auth/confirm', { verificationId: id, code: c });

    expect((await confirm(wrong)).body.error).toBe('invalid-verification-code');
    // An empty string passes the shape check and counts as a second wrong code, still below the
    // limit of five, so the right code works next.
    expect((await confirm('')).status).toBe(400);
    expect((await confirm(code)).status).toBe(200);
    expect((await confirm(code)).body.error).toBe('code-already-used');

    const later = await server.sendCode(phone);
    // A code ends exactly at its five minutes, because the check is expires <= now. No captcha is
    // requested in between, as that would drop the entry and change the error to
    // invalid-verification-id.
    server.clock += 5 * 60_000;
    expect((await confirm(later.code, later.verificationId)).body.error).toBe('code-expired');
    expect((await confirm(later.code, 'no-such-sign-in')).body.error).toBe(
      'invalid-verification-id',
    );
  });

  it('locks a number after five wrong codes, even for the right one', async () => {
    const phone = newPhone();
    const { verificationId, code } = await server.sendCode(phone);
    const wrong = code === '000000' ? '111111' : '000000';
    // The limit is tested before the count rises, so the fifth wrong code still gets 400 and the
    // sixth attempt gets 429.
    for (let i = 0; i < 5; i++) {
      expect(
        (await server.call('POST', 'auth/confirm', { verificationId, code: wrong })).status,
      ).toBe(400);
    }
    expect((await server.call('POST', 'auth/confirm', { verificationId, code })).status).toBe(429);
    await expect(server.sendCode(phone)).rejects.toThrow(/too-many-requests/);
    expect((await server.signIn(newPhone())).uid).toHaveLength(28);
    // Fifteen minutes is the full window, so both counters of the number start again from zero.
    server.clock += 15 * 60_000;
    expect((await server.signIn(phone)).uid).toHaveLength(28);
  });

  it('refuses numbers that are not "+" and digits, and unsolved captchas', async () => {
    const { body: captcha } = await server.call('POST', 'auth/captcha');
    const sent = server.sms.length;
    // The lengths sit just outside the range, with 7 and 16 digits. The last two entries check
    // that values other than strings are refused as well.
    for (const phone of [
      '5511999999999',
      '+55 11 99999 9999',
      '+55119999a9999',
      '+',
      '',
      '+1234567',
      '+1234567890123456',
      5511999999999,
      null,
    ]) {
      const reply = await server.call('POST', 'auth/start', { phone, captcha: captcha.answer });
      expect(reply.status, String(phone)).toBe(400);
      expect(reply.body.error).toBe('invalid-phone-number');
    }
    for (const answer of [undefined, '', 'guessed-answer']) {
      const reply = await server.call('POST', 'auth/start', { phone: newPhone(), captcha: answer });
      expect(reply.body.error).toBe('captcha-check-failed');
    }
    expect((await server.call('POST', 'auth/start', undefined, null, '{"phone":')).status).toBe(
      400,
    );
    expect((await server.call('GET', 'auth/outbox?phone=5511')).status).toBe(400);
    expect(server.sms.length).toBe(sent);

    // The captcha answer survived the refused numbers, because it is spent only when a code is
    // sent. The second use then fails.
    const phone = newPhone();
    expect(
      (await server.call('POST', 'auth/start', { phone, captcha: captcha.answer })).status,
    ).toBe(200);
    expect(
      (await server.call('POST', 'auth/start', { phone, captcha: captcha.answer })).body.error,
    ).toBe('captcha-check-failed');
  });

  it('ends the session on sign-out; forged tokens get nothing', async () => {
    const { token, uid } = await server.signIn(newPhone());
    // This write succeeds while the session lives, so the 401 for the same body later can only
    // come from the sign-out.
    expect(
      (await server.call('POST', 'store/time', { uid, nome: 'x', imgum: 'y', idtime: '1' }, token))
        .status,
    ).toBe(201);
    expect((await server.call('POST', 'auth/signout', undefined, token)).status).toBe(204);
    expect((await server.call('GET', 'auth/session', undefined, token)).status).toBe(401);
    expect(
      (await server.call('POST', 'store/time', { uid, nome: 'x', imgum: 'y', idtime: '1' }, token))
        .status,
    ).toBe(401);
    expect((await server.call('POST', 'auth/signout', undefined, token)).status).toBe(401);
    expect(
      (await server.call('GET', 'auth/session', undefined, 'forgedTokenforgedTokenforged')).status,
    ).toBe(401);
    expect((await server.call('GET', 'auth/session')).status).toBe(401);
  });
});
