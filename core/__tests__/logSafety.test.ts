import { ApiError } from '../apiError';
import { requestFailedBeforeResponse } from '../apiTransport';
import { redactText, safeLogDetail } from '../logSafety';
import { logger } from '../logger';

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
    ['plain text', 'API request failed (500)', 'API request failed (500)'],
    ['a date and time', '2026-03-05 08:30 血压 132/85', '2026-03-05 08:30 血压 132/85'],
  ])('%s', (_name, text, safe) => {
    expect(redactText(text)).toBe(safe);
  });
});
