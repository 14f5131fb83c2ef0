import { ApiError } from '../apiError';
import { requestFailedBeforeResponse } from '../apiTransport';
import { redactText, safeLogDetail } from '../logSafety';
import { logger } from '../logger';
import { ReplyStreamError } from '../replyStreamError';
import { JSONParseError, TypeValidationError } from 'ai';

const warn = jest.spyOn(console, 'warn');
beforeEach(() => warn.mockImplementation(() => {}));
afterEach(() => warn.mockReset());

const TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJ1c2VyLTEiLCJwaG9uZSI6Iis4NjEzODAwMTM4MDAwIn0.c2lnbmF0dXJlLXBhcnQtb2YtdGhlLXRva2Vu';

describe('ApiError', () => {
  it('keeps the server body off its own fields, where a console would print it', () => {
    const error = new ApiError('手机号已注册', 409, { phone: '+8613800138000' }, '/auth/otp');
    expect(error.payload).toEqual({ phone: '+8613800138000' });
    expect(Object.keys(error)).not.toContain('payload');
    expect(JSON.stringify(error)).not.toContain('13800138000');
  });
});

describe('log lines', () => {
  it('an ApiError shows its name, status and path only', () => {
    const error = new ApiError('手机号 13800138000 已注册', 409, { phone: 'x' }, '/auth/otp');
    logger.warn('[auth] failed', error);
    const [line, detail] = warn.mock.calls[0];
    expect(line).toBe('[auth] failed');
    expect(detail).toBeInstanceOf(ApiError);
    expect(detail).toMatchObject({ name: 'ApiError', status: 409, path: undefined });
    expect((detail as Error).message).toBe('API request failed (409) /auth/otp');
    expect((detail as ApiError).payload).toBeNull();
    expect(String((detail as Error).stack)).not.toContain('13800138000');
  });

  it('a failure before response shows the path and reason, not the query', () => {
    const url = 'https://api.example.test/doctor-share?phone=13800138000&ticket=t-1';
    const error = requestFailedBeforeResponse(url, new Error('Network request failed'));
    expect(error.message).toContain(url); // the caller still sees it all
    logger.warn('[share] failed', error);
    const detail = warn.mock.calls[0][1] as Error;
    expect(detail.message).toBe(
      'API request failed before response: /doctor-share (Network request failed)',
    );
  });

  it('leaves an error with nothing to hide as it is', () => {
    const error = new Error('offline');
    logger.warn('[home] failed', error);
    expect(warn.mock.calls[0][1]).toBe(error);
  });

  it('blanks fields that name a secret and redacts texts inside objects', () => {
    const detail = safeLogDetail({
      requestKind: 'respond',
      totalMs: 120,
      access_token: 'abc',
      nested: { password: 'hunter22', note: `Bearer ${TOKEN}` },
      error: 'failed https://api.example.test/x?code=123456',
    });
    expect(detail).toEqual({
      requestKind: 'respond',
      totalMs: 120,
      access_token: '[redacted]',
      nested: { password: '[redacted]', note: 'Bearer [redacted]' },
      error: 'failed https://api.example.test/x?[redacted]',
    });
  });
});

describe('redactText', () => {
  it.each([
    ['a signed token', `session ${TOKEN} stored`, 'session [token] stored'],
    ['a bearer header', 'Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
    [
      'a query',
      'GET http://127.0.0.1:3000/auth/otp?phone=1&x=2 failed',
      'GET http://127.0.0.1:3000/auth/otp?[redacted] failed',
    ],
    [
      'a share link',
      'opened https://share.example.test/share/report/k9f8e7d6c5',
      'opened https://share.example.test/share/report/[redacted]',
    ],
    ['a phone number', '用户 +8613800138000 登录', '用户 [number] 登录'],
    ['a grouped phone number', 'phone 138 0013 8000', 'phone [number]'],
    ['a code field', 'otp=123456 sent', 'otp=[redacted] sent'],
    ['a bare one-time code', '验证码 246810，五分钟内有效', '验证码 [code]，五分钟内有效'],
    ['longer and decimal numbers', 'took 1234.567890 ms', 'took 1234.567890 ms'],
    ['plain text', 'API request failed (500)', 'API request failed (500)'],
    ['a date and time', '2026-03-05 08:30 血压 132/85', '2026-03-05 08:30 血压 132/85'],
  ])('%s', (_name, text, safe) => {
    expect(redactText(text)).toBe(safe);
  });
});

describe("failures that carry the other side's words", () => {
  const SECRET_TEXT = `服务器内部标记 XJ-42 用户 13800138000 验证码 246810 令牌 ${TOKEN}`;
  const rawChunk = `{"type":"text-delta","id":"t1","delta":"${SECRET_TEXT}"`;

  it.each([
    ['an error chunk', new ReplyStreamError('error', SECRET_TEXT), 'error chunk'],
    ['an abort chunk', new ReplyStreamError('abort', SECRET_TEXT), 'abort chunk'],
    [
      'a chunk that is not JSON',
      new JSONParseError({ text: rawChunk, cause: new SyntaxError('Unexpected end') }),
      `chunk of ${rawChunk.length} chars`,
    ],
    [
      'a chunk of the wrong shape',
      new TypeValidationError({ value: { delta: SECRET_TEXT }, cause: new Error('bad') }),
      'message of',
    ],
    [
      "the auth service's own words",
      Object.assign(new Error(SECRET_TEXT), { name: 'AuthApiError', status: 400 }),
      'status 400',
    ],
  ])('%s logs its kind and sizes only', (_name, error, summary) => {
    logger.warn('[consult] stream failed', error);
    const [line, detail] = warn.mock.calls[0];
    const logged = `${line} ${(detail as Error).name}: ${(detail as Error).message} ${String((detail as Error).stack)}`;
    expect(logged).toContain(summary);
    for (const secret of ['XJ-42', '13800138000', '246810', TOKEN.slice(0, 20), 'text-delta']) {
      expect(logged).not.toContain(secret);
    }
  });
});
