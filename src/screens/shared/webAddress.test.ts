import { MASK } from '../../app/secretMasking';
import { describeAddress, isWebAddress, readWebAddress } from './webAddress';

describe('web addresses', () => {
  it.each([
    ['https://example.com/a?b=1#c', true],
    ['HTTP://127.0.0.1:8780/notices/update.html', true],
    ['http://example.com', true],
    ['https://', false],
    ['https:///path', false],
    ['https://exa mple.com/', false],
    ['ftp://example.com/', false],
    ['file:///sdcard/a.html', false],
    [['javascript', 'alert(1)'].join(':'), false],
    ['intent://scan/#Intent;end', false],
    ['//example.com/a', false],
    ['notices/update.html', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%p is a web address: %p', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });

  it('reads a web address with surrounding blanks removed, anything else as none', () => {
    expect(readWebAddress('  https://example.com/a \n')).toBe(
      'https://example.com/a',
    );
    expect(readWebAddress('notices/a.html')).toBeUndefined();
    expect(readWebAddress({ uri: 'https://example.com' })).toBeUndefined();
  });

  it('describes an address for a debug line without its query, fragment or other content', () => {
    expect(describeAddress('https://example.com/e?token=abc123#x')).toBe(
      'https://example.com/e',
    );
    expect(describeAddress('intent://scan?token=abc123')).toBe(
      'intent: [26 chars]',
    );
    expect(describeAddress('token abc123')).toBe('[12 chars]');
    expect(describeAddress('HTTPS://me:pw9@host.example.com/a?x=1')).toBe(
      `HTTPS://${MASK}@host.example.com/a`,
    );
  });
});
