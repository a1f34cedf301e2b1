/*
 * Pins down how secrets are recognised and masked, from single key names up to whole argument
 * lists. Key names decide which fields are hidden, text redaction finds such names inside query
 * strings and JSON, and value redaction applies both while walking objects, arrays, maps and
 * errors. Argument redaction also looks at the label in front of a value. The functions return
 * their result, so the cases compare it directly, with no setup or shared state.
 */
import { describe, expect, it } from 'vitest';
import { isSecretKey, redactArguments, redactText, redactValue, SECRET_MASK } from '#framework/debug/redactSecrets';

describe('isSecretKey', () => {
  // Separators, camel case and prefixes must not hide a secret word: accessToken, access_token and
  // $MZ$token are recognised alike.
  it.each([
    'token', 'accessToken', 'access_token', 'refresh-token', '$MZ$token', 'password', 'pwd', 'passwd', 'userPwd',
    'code', 'jsCode', 'verify_code', 'sign', 'signature', 'paySignature', 'appSecret', 'session_key', 'Authorization',
  ])('%s is secret', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // These names sit close to secret ones. A plain substring search for "sign" would also hide
  // design and signal, and one for "code" would hide err_code, which a log needs to stay readable.
  it.each(['err_code', 'errCode', 'versionCode', 'ret', 'openid', 'userId', 'design', 'signal', 'name', 'cmd'])(
    '%s is not secret',
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );
});

describe('redactText', () => {
  // The expected column also fixes the text around the mask. A numeric JSON value turns into a
  // quoted mask so the result remains valid JSON, and an escaped quote inside a value must not end
  // the match early.
  it.each([
    ['query text', 'get_access_token?openid=7&token=abc123&x=1', `get_access_token?openid=7&token=${SECRET_MASK}&x=1`],
    ['form body', 'code=0a1b&pwd=hunter2', `code=${SECRET_MASK}&pwd=${SECRET_MASK}`],
    ['url with sign last', 'https://h/pay?id=3&sign=Zm9v==', `https://h/pay?id=3&sign=${SECRET_MASK}`],
    ['json text', '{"openid":"o1","accessToken":"t-1","err_code":0}', `{"openid":"o1","accessToken":"${SECRET_MASK}","err_code":0}`],
    ['json number value', '{"code": 123456}', `{"code": "${SECRET_MASK}"}`],
    ['json with escaped quote', '{"password":"a\\"b","n":1}', `{"password":"${SECRET_MASK}","n":1}`],
    ['json inside a log line', '[net]send {"token":"abc"} ok', `[net]send {"token":"${SECRET_MASK}"} ok`],
    ['json text inside a json string', '{"body":"{\\"token\\":\\"abc\\"}"}', `{"body":"{\\"token\\":\\"${SECRET_MASK}\\"}"}`],
    ['nothing secret', 'err_code=3&ret=1 {"name":"x"}', 'err_code=3&ret=1 {"name":"x"}'],
  ])('%s', (_name, input, expected) => {
    expect(redactText(input)).toBe(expected);
    // This guards the expected column itself: a row written with a leftover secret would satisfy
    // the comparison above but fail here.
    expect(redactText(input)).not.toMatch(/abc123|t-1|hunter2|0a1b|Zm9v|123456|a\\"b|"abc"|\\"abc\\"/);
  });
});

describe('redactValue', () => {
  it('masks secret fields at any depth and leaves the input untouched', () => {
    // The key note is harmless, yet its string content names a token, so strings under ordinary
    // keys have to pass through text redaction as well.
    const input = { user: { openid: 'o1', accessToken: 't' }, list: [{ password: 'p', n: 1 }], note: 'token=q' };
    const out = redactValue(input);
    expect(out).toEqual({
      user: { openid: 'o1', accessToken: SECRET_MASK },
      list: [{ password: SECRET_MASK, n: 1 }],
      note: `token=${SECRET_MASK}`,
    });
    expect(input.user.accessToken).toBe('t');
  });

  it('masks a secret field whatever its value, objects and numbers included', () => {
    expect(redactValue({ sign: { a: 1 }, code: 42, token: null })).toEqual({ sign: SECRET_MASK, code: SECRET_MASK, token: SECRET_MASK });
  });

  it('survives cycles', () => {
    const a: Record<string, unknown> = { token: 'x' };
    // The object now contains itself. On meeting it again the walk writes a marker instead of
    // nesting another copy.
    a.self = a;
    expect(redactValue(a)).toEqual({ token: SECRET_MASK, self: '[Circular]' });
  });

  it('redacts maps keyed by secret names', () => {
    const out = redactValue(new Map([['token', 'x'], ['id', 'y']])) as Map<string, unknown>;
    expect([...out]).toEqual([['token', SECRET_MASK], ['id', 'y']]);
  });

  it('keeps an error an error, with its secrets taken out of message, stack and fields', () => {
    // The subclass has a field of its own, so the result must keep both the prototype and the
    // extra fields. The stack is checked separately because it normally repeats the message, and
    // masking the message alone would leave the secret there.
    class HttpError extends Error {
      url = 'https://h/cgi?token=abc';
    }
    const out = redactValue(new HttpError('failed: password=hunter2')) as HttpError;
    expect(out).toBeInstanceOf(HttpError);
    expect(out.message).toBe(`failed: password=${SECRET_MASK}`);
    expect(out.stack).not.toContain('hunter2');
    expect(out.url).toBe(`https://h/cgi?token=${SECRET_MASK}`);
  });

  it('does not walk beyond its depth limit', () => {
    let deep: Record<string, unknown> = { token: 'leak' };
    // Twenty wrappers put the token far down. The check accepts a deep part that is cut off or
    // masked; what it rules out is passing that part through as it was.
    for (let i = 0; i < 20; i++) deep = { next: deep };
    expect(JSON.stringify(redactValue(deep))).not.toContain('leak');
  });
});

describe('redactArguments', () => {
  it('masks the argument after a label that names a secret', () => {
    // Label and value are separate arguments here, so the value alone gives no hint. "login
    // token:" hides the argument after it, while "openid:" leaves "o1" readable.
    expect(redactArguments(['login token:', 'abc', 'openid:', 'o1'])).toEqual(['login token:', SECRET_MASK, 'openid:', 'o1']);
    expect(redactArguments(['pwd =', 1234])).toEqual(['pwd =', SECRET_MASK]);
  });

  it('keeps the number and order of arguments', () => {
    expect(redactArguments(['a', 1, null, undefined, true])).toEqual(['a', 1, null, undefined, true]);
  });
});
