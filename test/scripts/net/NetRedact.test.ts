/*
 * Checks that secrets are masked before a request is logged. The first tests call the masking
 * functions for addresses and bodies directly; the last sends a GET through HttpUtil while the
 * dropping transport is active and searches the console output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameServerTransport } from '../../../src/scripts/net/GameServerTransport';
import { HttpUtil } from '../../../src/scripts/net/HttpUtil';
import { NetRedact } from '../../../src/scripts/net/NetRedact';

afterEach(() => vi.restoreAllMocks());

describe('request log lines', () => {
  // Only the value is replaced, so the key stays readable in the log. An empty value stays empty,
  // as in idfa=, which still shows that the field was sent without content.
  it.each([
    ['tokens', 'https://h/x?tokenId=abc&openId=o1&gameId=1', 'https://h/x?tokenId=***&openId=***&gameId=1'],
    ['device ids', 'https://h/x?imei=86&oaid=a&idfa=&devicetoken=zz', 'https://h/x?imei=***&oaid=***&idfa=&devicetoken=***'],
    ['identity numbers', 'https://h/x?name=%E5%BC%A0&idNum=1101&ai=1101&version=2', 'https://h/x?name=***&idNum=***&ai=***&version=2'],
    ['no query', 'https://h/x', 'https://h/x'],
  ])('mask %s', (_n, url, logged) => {
    expect(NetRedact.url(url)).toBe(logged);
  });

  it('mask secret body fields and leave the rest', () => {
    expect(NetRedact.body({ tokenId: 't', idNum: '1', gameId: 4, imei: '' })).toEqual({ tokenId: '***', idNum: '***', gameId: 4, imei: '' });
  });

  it('the dropping transport logs the address of a GET with its secrets masked and calls nothing', () => {
    // Setting null selects the transport that drops requests, so the log line is the only trace
    // this GET leaves.
    GameServerTransport.set(null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const onText = vi.fn();
    new HttpUtil().httpUtilGet('https://h/x?token=s3cr3t&a=1', onText, onText, onText);
    // The recorded arguments of all log calls are joined into one string, so the secret would be
    // found in whichever argument it appeared.
    const line = JSON.stringify(log.mock.calls);
    expect(line).toContain('token=***&a=1');
    expect(line).not.toContain('s3cr3t');
    expect(onText).not.toHaveBeenCalled();
  });
});
